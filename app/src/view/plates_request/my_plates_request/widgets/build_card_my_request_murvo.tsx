/*
 * Draws one of the user's own requests with its delete button, and asks for the confirmation
 * before a removal. The button calls the controller, which calls back the dialog function below
 * through its confirmDelete dependency and removes the request only on true. The card therefore
 * never deletes anything itself.
 */
import { memo } from 'react';
import { DialogFrame, showDialog } from '../../../../core/functions/dialog_form';
import type { StackEntry } from '../../../../core/utils/navigator';
import { useServices } from '../../../widgets/services';
import type { RequestMurvoModel } from '../../../../models/request_murvo_model';
import { BuildCardRequest, requestCardLabel } from '../../plates_requests/widgets/build_card_request';
import type { MyPlatesRequestController } from '../controller/my_plates_request_controller';

/**
 * Both buttons close the dialog's own stack entry with their answer, and that answer is what the
 * awaiting showDialog call receives.
 */
function DeleteRequestDialog({ entry, request }: { entry: StackEntry; request: RequestMurvoModel }) {
  const { nav } = useServices();
  return (
    <DialogFrame entry={entry} padded label="حذف الطلب">
      <div className="request-delete-question">{`هل أنت متأكد من حذف اللوحة (${request.platenumber})؟`}</div>
      <div className="request-delete-buttons">
        <button type="button" className="request-delete-confirm" onClick={() => nav.close(entry, true)}>
          حذف
        </button>
        <button
          type="button"
          className="btn btn-back request-delete-back"
          onClick={() => nav.close(entry, false)}
        >
          العودة
        </button>
      </div>
    </DialogFrame>
  );
}

/** The confirmation that names the request; true for "حذف". */
export async function showDialogDeletePlate(request: RequestMurvoModel): Promise<boolean> {
  const answer = await showDialog<boolean>((entry) => (
    <DeleteRequestDialog entry={entry} request={request} />
  ));
  // Compared with true because a dialog closed without a button may give no answer; anything but
  // the confirm button counts as a no.
  return answer === true;
}

/** One own request: its card, which opens it, and the delete button. */
export const BuildCardMyRequestMurvo = memo(function BuildCardMyRequestMurvo(props: {
  /**
   * memo compares by identity, so a request object changed in place would not redraw its card.
   */
  request: RequestMurvoModel;
  controller: MyPlatesRequestController;
}) {
  const { request, controller } = props;
  // The delete button sits beside the clickable area and not inside it; nested, its click would
  // bubble up and open the request as well.
  return (
    <div className="my-request-card" data-testid="my-request">
      <div
        role="button"
        tabIndex={0}
        aria-label={requestCardLabel(request)}
        onClick={() => controller.openRequest(request)}
        onKeyDown={(e) => {
          // A div with the button role gets no key handling from the browser, so Enter is wired by
          // hand.
          if (e.key === 'Enter') controller.openRequest(request);
        }}
      >
        <BuildCardRequest request={request} bordered={false} />
      </div>
      <button
        type="button"
        className="my-request-delete"
        onClick={() => void controller.showDialogDeletePlate(request)}
      >
        حذف
      </button>
    </div>
  );
});
