/*
 * Draws a button whose star and text come from the controller's follow state. Once shown it asks
 * that controller to read the state, and a tap hands over to one of its two dialogs; the component
 * changes nothing itself.
 */
import { star, starOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FOLLOW_LINE, UNFOLLOW_LINE, type MvidController } from '../../../controllers/mvid_controller';
import { useServices } from '../../widgets/services';
import { ShowSpin } from '../../widgets/show_spin_kit';
import { MaskIcon } from '../../../core/widgets/mask_icon';

/** The follow toggle of a publisher: reads the follow state when first shown. */
export const FollowLine = observer(function FollowLine(props: { id: number; mvid: MvidController }) {
  const { id, mvid } = props;
  const { session } = useServices();
  // Runs again when the id or the controller changes, so a reused component doesn't keep the
  // previous publisher's answer.
  useEffect(() => {
    void mvid.checkIfFol(id);
  }, [id, mvid]);
  if (mvid.checkingFollow) {
    return (
      <div style={{ height: 28 }}>
        <ShowSpin size={20} />
      </div>
    );
  }
  const tap = () => {
    // The session is read at the tap, not at render time.
    if (session.tokenLogin !== '') void mvid.showDialogConfirmFollow(id);
    else void mvid.showDialogConfirmLogin();
  };
  return (
    <button type="button" className="mvid-line mvid-follow" onClick={tap}>
      {mvid.isFollowing ? (
        <MaskIcon icon={star} size={20} color="#C8AA4F" />
      ) : (
        <MaskIcon icon={starOutline} size={20} color="#878787" />
      )}
      <span>{mvid.isFollowing ? UNFOLLOW_LINE : FOLLOW_LINE}</span>
    </button>
  );
});
