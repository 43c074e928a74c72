import { handRightOutline } from 'ionicons/icons';
import { DialogFrame, showDialog } from '../../core/functions/dialog_form';
import type { StackEntry } from '../../core/utils/navigator';
import type { TermsModel } from '../../models/terms_model';
import { GoldBellHeader, GoldButton } from '../../core/widgets/gold_bell_header';
import { MaskIcon } from '../../core/widgets/mask_icon';
import { useServices } from './services';
import { showTermsAndConditionsAlert } from './terms_web_dialog';
import './build_terms.css';
import { colors } from '../../core/functions/toast';

const LINK_BLUE = '#1565C0';

function SubTermsDialog({ entry, subTerms }: { entry: StackEntry; subTerms: readonly string[] }) {
  const { nav } = useServices();
  return (
    <DialogFrame entry={entry} className="terms-dialog">
      <GoldBellHeader />
      <ul className="terms-list scrolling">
        {subTerms.map((text, i) => (
          <li key={i} className="terms-row">
            <span className="terms-dot" />
            <span className="terms-text plain">{text ?? ''}</span>
          </li>
        ))}
      </ul>
      <div className="murvo-center">
        <GoldButton label="العودة" onClick={() => nav.close(entry)} />
      </div>
    </DialogFrame>
  );
}

/** Opens the sub-terms of an entry in the gold notice dialog. */
export function showSubTerms(subTerms: readonly string[]): Promise<unknown> {
  return showDialog((entry) => <SubTermsDialog entry={entry} subTerms={subTerms} />);
}

/**
 * One entry of a terms list: a black dot and the text, red when the entry asks for it, with the
 * link to its sub-terms when it has a button title.
 */
export function BuildTerms({ term }: { term: TermsModel }) {
  const withLink = term.buttonTitle !== null;
  return (
    <div className="terms-row" data-testid="terms-entry">
      <span className="terms-dot" />
      <p className="terms-text bold-face">
        <span style={{ color: term.color === 1 ? colors.redText : '#000' }}>{term.terms}</span>
        {withLink && (
          <span style={{ color: LINK_BLUE }}>
            {' '}
            {/* The bracket goes to a new line with the title, never alone at a line's end. */}
            <span className="terms-link-run">
              {'('}
              <button
                type="button"
                className="murvo-link terms-button"
                onClick={() => void showSubTerms(term.subTerms)}
              >
                {term.buttonTitle}
              </button>
              {')'}
              <MaskIcon
                icon={handRightOutline}
                size={20}
                color={LINK_BLUE}
                style={{ marginInlineStart: 4 }}
              />
            </span>
          </span>
        )}
      </p>
    </div>
  );
}

/** The line under a list of terms that leads to the site's full terms and conditions. */
export function BuildOtherAgreeWidget() {
  return (
    <p className="terms-other">
      <span className="terms-dot" />
      <span> يرجى أيضاً الاطلاع على صفحة</span>
      <button type="button" className="terms-other-link" onClick={() => void showTermsAndConditionsAlert()}>
        (الشروط والأحكام)
      </button>
      <MaskIcon icon={handRightOutline} size={20} color="#1565C0" />
    </p>
  );
}
