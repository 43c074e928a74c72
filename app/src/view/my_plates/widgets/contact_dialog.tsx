/*
 * Draws the dialog in which the contact options of one listing are switched on and off. The
 * options, their selected state and the error mark live in the listing controller, so a tap
 * changes the controller and the observer draws the tiles again.
 */
import { observer } from 'mobx-react-lite';
import type { MurvoController } from '../../../controllers/murvo_controller';
import { plateLabel } from '../../../controllers/murvo/listing_rules';
import type { StackEntry } from '../../../core/utils/navigator';
import type { MurvoModel } from '../../../models/murvo_model';
import { ListingDialog } from './dialog_parts';

export const ContactDialog = observer(function ContactDialog(props: {
  entry: StackEntry;
  c: MurvoController;
  plate: MurvoModel;
}) {
  const { entry, c, plate } = props;
  return (
    <ListingDialog
      entry={entry}
      divider={false}
      title={`تعديل خيارات التواصل للوحة (${plateLabel(plate)})`}
      action="تعديل"
      onAction={(dialog) => void c.submitCommunicate(plate, dialog)}
    >
      <div className="mp-tiles" role="group" aria-label="خيارات التواصل" style={{ marginBottom: 15 }}>
        {c.communicationMethods.map((method, i) => (
          <button
            key={method.title}
            type="button"
            className={`mp-tile${c.errorCommunication ? ' error' : ''}`}
            aria-pressed={method.selected}
            onClick={(e) => {
              // Takes the focus off the tapped tile, so a focus style is not mistaken for the
              // selected state.
              e.currentTarget.blur();
              // Options are addressed by position, so the tiles must keep the order of the
              // controller's list.
              c.toggleCommunication(i);
            }}
          >
            {method.title}
          </button>
        ))}
      </div>
    </ListingDialog>
  );
});
