/*
 * Draws the choice between two packages for one listing and passes the pick to the controller.
 * Opening resets the controller's choice first, then shows the dialog; the observing components
 * redraw as the controller's loading flag, open packages and chosen type change. The choice lives
 * in the controller, so the dialog keeps no state of its own and uses the entry it receives only
 * to close itself. The shake controller comes from the caller, which can therefore shake the tiles
 * from outside the component tree.
 */
import { observer } from 'mobx-react-lite';
import { CLOSED_NOTICE, type FeaturingController } from '../../controllers/featuring/featuring_controller';
import { featuringTitle, packageName, type PackageType } from '../../controllers/featuring/featuring_order';
import { BackButton, ConfirmButton, DialogFrame, showDialog } from '../../core/functions/dialog_form';
import type { StackEntry } from '../../core/utils/navigator';
import type { MurvoModel } from '../../models/murvo_model';
import { ShakeController } from '../widget_build/shake_controller';
import { ShakeWidget } from '../widget_build/shake_widget';
import { ThreeBounce } from '../widgets/show_spin_kit';
import { useServices } from '../widgets/services';
import './featuring.css';

const Tile = observer(function Tile({ c, type }: { c: FeaturingController; type: PackageType }) {
  const chosen = c.specialType === type;
  // A closed package only gets a class, not the disabled attribute, so its tile still passes taps
  // on to choose and the controller decides what they do.
  const closed = !c.isOpen(type);
  return (
    <button
      type="button"
      className={`feature-tile${chosen ? ' chosen' : ''}${closed ? ' closed' : ''}`}
      aria-pressed={chosen}
      onClick={() => c.choose(type)}
    >
      {`${packageName(type)} | ( ${c.priceOf(type) ?? ''} ر.ق )`}
    </button>
  );
});

const ChoiceDialog = observer(function ChoiceDialog(props: {
  c: FeaturingController;
  plate: MurvoModel;
  entry: StackEntry;
  shake: ShakeController;
}) {
  const { c, plate, entry, shake } = props;
  const { nav } = useServices();
  // Loading is tested before canBuy, so the closed notice cannot appear while the options are
  // still being read. The confirm button repeats both conditions because it sits outside that
  // branch.
  return (
    <DialogFrame entry={entry} className="feature-card" label="اختيار نوع التمييز">
      <h2 className="feature-title">{featuringTitle(plate)}</h2>
      {c.isLoadingInfo ? (
        <div className="feature-loading tall">
          <ThreeBounce size={30} />
        </div>
      ) : c.canBuy ? (
        <ShakeWidget axis="horizontal" shakeController={shake}>
          <div className="feature-tiles">
            <Tile c={c} type={1} />
            <Tile c={c} type={2} />
          </div>
        </ShakeWidget>
      ) : (
        <p className="feature-closed">{CLOSED_NOTICE}</p>
      )}
      <div className="feature-actions">
        {c.canBuy && !c.isLoadingInfo && (
          <ConfirmButton label="التأكيد" onClick={() => c.confirmChoice(plate, () => nav.close(entry))} />
        )}
        <BackButton onClick={() => nav.close(entry)} />
      </div>
    </DialogFrame>
  );
});

/** The choice between the two packages; the tiles shake when "التأكيد" finds nothing chosen. */
export function showChoiceDialog(
  c: FeaturingController,
  plate: MurvoModel,
  shake: ShakeController,
): Promise<unknown> {
  // Every opening starts with nothing chosen and the options read again.
  c.startChoice();
  return showDialog((entry) => <ChoiceDialog c={c} plate={plate} entry={entry} shake={shake} />);
}
