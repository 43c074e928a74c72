/*
 * Draws one toggle button for each contact method the controller lists, and marks the whole group
 * when the controller reports that the choice was refused.
 */
import { observer } from 'mobx-react-lite';
import { dismissKey } from '../../../../core/functions/commun_functions';
import { ShakeWidget } from '../../../widget_build/shake_widget';
import { TAG_METHODS, type AddPlateRequestController } from '../controller/add_plate_request_controller';

/** The ways a seller may reach the buyer; any number of them. */
export const BuildListCommunicationMethod = observer(function BuildListCommunicationMethod({
  c,
}: {
  c: AddPlateRequestController;
}) {
  // The tag lets the form's scroller find this block, as FormList looks up data-tag. The red state
  // and the shake are separate controller members, so a refusal has to set both.
  return (
    <div data-tag={TAG_METHODS}>
      <ShakeWidget shakeController={c.shakeCommunication} axis="vertical">
        <div
          className={`form-methods${c.errorCommunication ? ' error' : ''}`}
          role="group"
          aria-label="وسائل التواصل"
        >
          {c.listCommunicationMethod.map((method, i) => (
            <button
              key={method.key}
              type="button"
              className={`form-method${method.selected ? ' chosen' : ''}`}
              aria-pressed={method.selected}
              onClick={() => {
                // The index is the method's place in the controller's own list; filtering or
                // sorting the list before the map would toggle the wrong method.
                c.toggleMethod(i);
                dismissKey();
              }}
            >
              {method.title}
            </button>
          ))}
        </div>
      </ShakeWidget>
    </div>
  );
});
