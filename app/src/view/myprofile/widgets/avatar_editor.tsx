/*
 * Shows the current avatar and lets the user replace it. A tap opens the source sheet, the chosen
 * source goes to the controller, and the picked blob comes back as a local address for preview
 * until it is saved or cancelled.
 */
import { camera } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import galleryPicture from '../../../../assets/images/gallery.svg';
import { ShowSpin } from '../../widgets/show_spin_kit';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import type { MyProfileController } from '../controller/my_profile_controller';
import { useServices } from '../../widgets/services';
import { bottomSheet } from './photo_source_sheet';

/** A local address for the picked picture, released when it is no longer shown. */
function usePictureUrl(picture: Blob | null): string | null {
  // Each createObjectURL call makes a new address, so it is memoised on the blob and redraws reuse
  // the same one.
  const url = useMemo(() => (picture ? URL.createObjectURL(picture) : null), [picture]);
  useEffect(
    () => () => {
      // The browser keeps the blob alive until its address is revoked; this cleanup runs when the
      // address changes and on unmount.
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

/** The round avatar with its camera badge, and the save row of a newly picked picture. */
export const AvatarEditor = observer(function AvatarEditor({ c }: { c: MyProfileController }) {
  const picked = usePictureUrl(c.imagePicked ? c.pickedImage : null);
  const { nav } = useServices();
  const pick = async () => {
    // A sheet closed without a choice yields undefined, and nothing is changed.
    const source = await bottomSheet(nav);
    if (source) await c.getImage(source);
  };
  let picture;
  // The picked picture wins over the loading spinner. Last comes the stored avatar, where an empty
  // address falls through to the gallery drawing.
  if (c.imagePicked && picked) picture = <img src={picked} alt="الصورة المختارة" />;
  else if (c.loadingAvatar) picture = <ShowSpin size={20} />;
  else picture = <img src={c.avatarUrl || galleryPicture} alt="الصورة الشخصية" />;
  return (
    <>
      <button type="button" className="profile-avatar" aria-label="تغيير الصورة" onClick={() => void pick()}>
        {picture}
        <span className="profile-avatar-badge">
          <MaskIcon icon={camera} size={16} color="#fff" />
        </span>
      </button>
      {c.imagePicked && (
        <div className="profile-buttons">
          <button type="button" className="btn btn-confirm" onClick={() => void c.uploadImage()}>
            حفظ
          </button>
          <button type="button" className="btn profile-cancel" onClick={() => c.cancelImage()}>
            إلغاء
          </button>
        </div>
      )}
    </>
  );
});
