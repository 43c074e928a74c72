/*
 * Presents the featuring offer for one listing and leads to the choice of a package once its terms
 * are accepted. One dialog holds two views, the terms and a comparison of the packages, and the
 * controller's showPackages flag switches between them without opening a second dialog. Both views
 * wait on the same loading flag, since the terms and the package rules are shown only when it
 * clears. Agreeing closes the dialog and passes the plate to the controller, while declining just
 * closes it.
 */
import { observer } from 'mobx-react-lite';
import pointingHand from '../../../assets/images/pointing_hand.svg';
import type { FeaturingController } from '../../controllers/featuring/featuring_controller';
import { featuringTitle, type PackageType } from '../../controllers/featuring/featuring_order';
import { BackButton, ConfirmButton, DialogFrame, showDialog } from '../../core/functions/dialog_form';
import type { StackEntry } from '../../core/utils/navigator';
import { MaskIcon } from '../../core/widgets/mask_icon';
import type { MurvoModel } from '../../models/murvo_model';
import { TermsModel } from '../../models/terms_model';
import { BuildTerms } from '../widgets/build_terms';
import { ShowSpin } from '../widgets/show_spin_kit';
import { useServices } from '../widgets/services';
import './featuring.css';

const Loading = () => (
  <div className="feature-loading">
    <ShowSpin />
  </div>
);

/**
 * One package with its price and rules. The price stands outside the loading branch, so it can be
 * on screen while the rules are still being read.
 */
const PackagePanel = observer(function PackagePanel(props: { c: FeaturingController; type: PackageType }) {
  const { c, type } = props;
  // A missing price leaves the amount blank and keeps the currency, instead of printing
  // "undefined".
  const price = c.priceOf(type);
  // Each rule is wrapped in a TermsModel because BuildTerms draws terms, not rules. Only the text
  // and colour carry over; the id can be 0 for all of them because React tells the rows apart by
  // the key, which is the rule's own id.
  return (
    <section className="feature-panel" data-testid={`package-${type}`}>
      <h3>{type === 1 ? 'تمييز VIIP' : 'تمييز VIP'}</h3>
      <div className="feature-price">
        <span className="amount">{`${price ?? ''} ر.ق`}</span>
        <span className="days">لمدة 25 يوم</span>
      </div>
      <p className="feature-lead">يشمل هذا الخيار الآتي:</p>
      {c.isLoadingVvipVsVip ? (
        <Loading />
      ) : (
        c.rulesOf(type).map((rule) => (
          <BuildTerms
            key={rule.id}
            term={
              new TermsModel({
                id: 0,
                terms: rule.rules,
                color: rule.color,
                buttonTitle: null,
                subTerms: [],
              })
            }
          />
        ))
      )}
    </section>
  );
});

/** The comparison of the two packages, shown inside the offer in place of its terms. */
export const BuildPackage = observer(function BuildPackage({ c }: { c: FeaturingController }) {
  // Going back here only clears the flag, which brings the terms back in the same dialog; the
  // entry stays open.
  return (
    <div>
      <PackagePanel c={c} type={1} />
      <PackagePanel c={c} type={2} />
      <div className="feature-actions">
        <BackButton onClick={() => c.setShowPackages(false)} />
      </div>
    </div>
  );
});

const OfferDialog = observer(function OfferDialog(props: {
  c: FeaturingController;
  plate: MurvoModel;
  entry: StackEntry;
}) {
  const { c, plate, entry } = props;
  const { nav } = useServices();
  // The agree button belongs to the terms view alone, so a user in the comparison has to return to
  // the terms before agreeing. Terms that are null draw no rows, and the date and buttons remain.
  return (
    <DialogFrame entry={entry} className="feature-card" label="طلب تمييز الإعلان">
      {c.showPackages ? (
        <BuildPackage c={c} />
      ) : (
        <>
          <h2 className="feature-title">{featuringTitle(plate)}</h2>
          <p className="feature-lead">قبل تحديد نوع التمييز:</p>
          <button type="button" className="feature-compare" onClick={() => c.setShowPackages(true)}>
            <span className="feature-hand" style={{ flex: 'none', lineHeight: 0 }}>
              <MaskIcon icon={pointingHand} size={30} height={22} color="#e53935" />
            </span>
            <span> المقارنة بين اعلان VVIP و VIP </span>
          </button>
          {c.isLoadingVvipVsVip ? (
            <Loading />
          ) : (
            (c.vipTerms ?? []).map((term, i) => <BuildTerms key={i} term={term} />)
          )}
          <p className="feature-date">{`اخر تحديث للبيانات: ${c.dateOfUpdate}`}</p>
          <p className="feature-read">لقد قرأت الشروط وأنا..</p>
          <div className="feature-actions">
            <ConfirmButton
              label="موافق"
              onClick={() => {
                // The offer is closed before agree runs, because agreeing leads to the next
                // dialog, which would otherwise open on top of this one.
                nav.close(entry);
                c.agree(plate);
              }}
            />
            <BackButton label="غير موافق" onClick={() => nav.close(entry)} />
          </div>
        </>
      )}
    </DialogFrame>
  );
});

/** The offer for one listing: its terms, the comparison of the packages, and the agreement. */
export function showOfferDialog(c: FeaturingController, plate: MurvoModel): Promise<unknown> {
  // The entry exists only once showDialog has made it, so the content is given as a function of
  // it. The returned promise is the one from showDialog.
  return showDialog((entry) => <OfferDialog c={c} plate={plate} entry={entry} />);
}
