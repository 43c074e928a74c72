/*
 * Offers the attachments of a conversation and carries the chosen one through to sending. A tap
 * closes the menu sheet and starts a flow: a picture is picked and then confirmed in a second
 * sheet, a place is chosen in a sheet of its own and then sent. The sheets and flows share one
 * ChatMedia object, which holds the picked picture and its caption between steps and is handed to
 * the sheets through the entry's style options.
 */
import { camera, image, location, send } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { Navigator, StackEntry } from '../../../core/utils/navigator';
import { useServices } from '../../widgets/services';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import '../../widgets/round_button.css';
import { iconCreation } from '../../widget_build/build_icon';
import { CloseCircle } from '../../widgets/zoom_picture';
import { TextArea } from '../../widgets/text_field';
import type { ChatMedia } from '../chat_media';

/** Picks from the camera or the gallery; a picked picture goes to the confirm sheet. */
type SheetNav = Pick<Navigator, 'openSheet'>;

/**
 * Runs pick, confirm and clean-up in that order; a falsy pick ends it before any sheet opens.
 */
async function pickThenConfirm(nav: SheetNav, media: ChatMedia, source: 'camera' | 'gallery'): Promise<void> {
  if (!(await media.pictures.pick(source))) return;
  await nav.openSheet(PictureConfirmSheet, { style: { media } });
  // Runs once the sheet's promise settles, whether the user sent the picture or dismissed it, so
  // both ways out end the confirm state.
  media.pictures.closeConfirm();
}

/**
 * The location sheet's module is loaded only when a place is shared. Its result is not read here,
 * so send is called however the sheet was left.
 */
async function sharePlace(nav: SheetNav, media: ChatMedia): Promise<void> {
  const { showSheetPickLocation } = await import('./pick_location');
  await showSheetPickLocation(nav, media);
  await media.maps.send();
}

const AttachmentSheet = observer(function AttachmentSheet({ entry }: { entry: StackEntry }) {
  // The cast is unchecked: whoever opens this sheet must pass media in the style options, as
  // showAttachmentSheet does.
  const media = entry.options.style?.media as ChatMedia;
  const { nav } = useServices();
  // Wraps a flow as a click handler. The menu is closed before the flow starts, so the flow's own
  // sheet does not open over it, and the promise is not awaited because a click handler has no use
  // for it.
  const then = (next: () => Promise<void>) => () => {
    nav.close(entry);
    void next();
  };
  return (
    <>
      <div className="sheet-barrier" onClick={() => nav.close(entry)} />
      <div className="chat-attach" role="dialog" aria-modal="true" aria-label="ارفاق">
        {iconCreation(
          camera,
          '#EC407A',
          'التقاط صورة',
          then(() => pickThenConfirm(nav, media, 'camera')),
        )}
        {iconCreation(
          image,
          '#7E57C2',
          'صورة من المعرض',
          then(() => pickThenConfirm(nav, media, 'gallery')),
        )}
        {media.c.placesOpen &&
          iconCreation(
            location,
            '#29B6F6',
            'مشاركة موقع',
            then(() => sharePlace(nav, media)),
          )}
      </div>
    </>
  );
});

export function showAttachmentSheet(nav: SheetNav, media: ChatMedia): Promise<unknown> {
  return nav.openSheet(AttachmentSheet, { style: { media } });
}

/** The picked picture over the whole sheet, with its caption and the send button. */
export const PictureConfirmSheet = observer(function PictureConfirmSheet({ entry }: { entry: StackEntry }) {
  // Filled by pickThenConfirm, which opens this sheet only after a successful pick.
  const media = entry.options.style?.media as ChatMedia;
  const { nav } = useServices();
  const pictures = media.pictures;
  return (
    <>
      <div className="sheet-barrier" onClick={() => nav.close(entry)} />
      <div className="chat-tall-sheet chat-confirm" role="dialog" aria-modal="true" aria-label="ارسال صورة">
        {pictures.previewUrl && (
          <img className="chat-confirm-picture" src={pictures.previewUrl} alt="الصورة المختارة" />
        )}
        <div className="chat-sheet-top">
          <CloseCircle onClick={() => nav.close(entry)} />
        </div>
        <div className="chat-confirm-bottom">
          <div className="chat-field">
            <TextArea
              rows={1}
              value={() => pictures.caption}
              placeholder="أضف تعليقًا..."
              aria-label="التعليق"
              autoCorrect="off"
              enterKeyHint="done"
              onChange={(text) => pictures.setCaption(text)}
            />
          </div>
          <div className="chat-slot">
            <button
              type="button"
              className="round-brand"
              aria-label="ارسال الصورة"
              onClick={() => {
                // Sending starts before the close, and so ahead of closeConfirm, which
                // pickThenConfirm calls once this sheet's promise settles.
                pictures.send();
                nav.close(entry);
              }}
            >
              <MaskIcon icon={send} size={20} color="#fff" />
            </button>
          </div>
        </div>
      </div>
    </>
  );
});
