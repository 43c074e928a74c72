import { observer } from 'mobx-react-lite';
import { TermsApi } from '../../../core/api/terms_api';
import { useEffect, useState } from 'react';
import { HidePriceTermsController } from '../../../controllers/hide_price_controller';
import { DialogFrame, showDialog } from '../../../core/functions/dialog_form';
import type { StackEntry } from '../../../core/utils/navigator';
import type { MurvoModel } from '../../../models/murvo_model';
import { BuildTerms } from '../../widgets/build_terms';
import { ThreeBounce } from '../../widgets/show_spin_kit';
import { GoldBellHeader, GoldButton } from '../../../core/widgets/gold_bell_header';
import '../murvo.css';
import { colors } from '../../../core/functions/toast';
import { useServices } from '../../widgets/services';

/** The notice everybody reads: the hidden price itself, and why it is hidden. */
export function BuildOtherHiddenNumber({ murvo }: { murvo: MurvoModel }) {
  return (
    <p className="hidden-price-text bold-face">
      <span>{`سعر هذه اللوحة (${murvo.price} ر.ق / ${murvo.typePrice}) مخفي من الظهور العلني من قبل إدارة مورفو`}</span>
      <span style={{ color: colors.redText }}> لأسباب تنظيمية</span>
      <span>، واخفاء السعر لا يعتبر مقياساً لتقييم سعر اللوحة.</span>
    </p>
  );
}

/**
 * The hide-price terms, loaded afresh each time the list appears (the owner's dialog here, and the
 * owner's plates page).
 */
export const BuildOwnerHiddenNumberColumn = observer(function BuildOwnerHiddenNumberColumn() {
  const { api } = useServices();
  const [c] = useState(() => new HidePriceTermsController(api.of(TermsApi)));
  useEffect(() => c.onInit(), [c]);
  if (c.loading) {
    return (
      <div style={{ height: 30, display: 'flex', justifyContent: 'center' }}>
        <ThreeBounce />
      </div>
    );
  }
  return (
    <div data-testid="hide-price-terms">
      {c.terms.map((term, i) => (
        <BuildTerms key={i} term={term} />
      ))}
    </div>
  );
});

/** The owner's notice: the notice and the terms, scrolling inside at most 65 % of the screen. */
export function BuildOwnerHiddenNumber({ murvo }: { murvo: MurvoModel }) {
  return (
    <div className="hidden-price-owner">
      <BuildOtherHiddenNumber murvo={murvo} />
      <BuildOwnerHiddenNumberColumn />
    </div>
  );
}

function HiddenPriceDialog({ entry, murvo }: { entry: StackEntry; murvo: MurvoModel }) {
  const { nav, account } = useServices();
  const own = murvo.userId === account().userId;
  return (
    <DialogFrame entry={entry} label="السعر مخفي">
      <GoldBellHeader />
      <div style={{ padding: '8px 12px 0' }}>
        {own ? <BuildOwnerHiddenNumber murvo={murvo} /> : <BuildOtherHiddenNumber murvo={murvo} />}
      </div>
      <div className="murvo-center">
        <GoldButton label="العودة" onClick={() => nav.close(entry)} />
      </div>
    </DialogFrame>
  );
}

/** The hidden-price notice; its owner also reads the terms of a hidden price. */
export function showDialogHiddenNumber(murvo: MurvoModel): Promise<unknown> {
  return showDialog((entry) => <HiddenPriceDialog entry={entry} murvo={murvo} />);
}
