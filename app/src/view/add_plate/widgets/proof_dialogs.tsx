/*
 * Builds the dialogs and the sheet that explain the ownership proof, ask where its photo comes
 * from, preview it and confirm its upload. An opener returns a promise for the user's answer: a
 * button closes the stack entry it was given, with a value or without one, and the opener passes
 * the result on. Picking and uploading the photo are left to the callers.
 */
import { camera, create, image } from 'ionicons/icons';
import type { ReactNode } from 'react';
import ownerPicture from '../../../../assets/images/owner.svg';
import { DialogFrame, showDialog } from '../../../core/functions/dialog_form';
import type { ImageSource } from '../../../core/platform/image_picker/image_picker';
import type { Navigator, StackEntry } from '../../../core/utils/navigator';
import { useServices } from '../../widgets/services';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import type { VideoPController } from '../controller/video_p_controller';
import { PlayVideoWidget } from '../video/play_video_widget';
import { usePictureUrl } from '../image_editor/widgets/editor_canvas';
import '../add_plate.css';
import { colors } from '../../../core/functions/toast';

/**
 * A piece of text and whether it is drawn in red. Pieces are joined as they stand, so the spaces
 * at their edges are part of the sentence.
 */
type Span = readonly [string, boolean];

function RedMarked({ spans }: { spans: readonly Span[] }) {
  // The index is good enough as a key because the span lists are constants that are never
  // reordered.
  return (
    <p className="proof-text bold-face">
      {spans.map(([text, red], i) => (
        <span key={i} style={red ? { color: colors.redText } : undefined}>
          {text}
        </span>
      ))}
    </p>
  );
}

const HIDE_REQUEST: readonly Span[] = [
  ['ان أمكن، يرجى ', false],
  ['اخفاء الاسم والرقم الشخصي', true],
  ['، على ان يكون ', false],
  ['رقم اللوحة وتاريخ التسجيل واضحاً', true],
  ['.', false],
];

const LISTED_NOTICE: readonly Span[] = [
  ['يرجى إرفاق صورة من ملكية اللوحة، في حال عدم إرسال الملكية فنعتذر مقدماً، ', false],
  ['سوف يتم حظر رقم الجوال من النشر', true],
  ['.', false],
];

/**
 * The frame shared by both explanation dialogs; they differ in what they put between the title and
 * the buttons. Confirming closes with true and going back with false. It closes the entry it was
 * given, not whatever is on top at that moment.
 */
function ProofDialog(props: { entry: StackEntry; children: ReactNode; confirm: string }) {
  const { entry } = props;
  const { nav } = useServices();
  return (
    <DialogFrame entry={entry} padded label="نموذج اثبات الملكية">
      <h2 className="dialog-title">نموذج اثبات الملكية</h2>
      {props.children}
      <div className="agree-buttons">
        <button type="button" className="btn btn-confirm" onClick={() => nav.close(entry, true)}>
          {props.confirm}
        </button>
        <button type="button" className="btn btn-back" onClick={() => nav.close(entry, false)}>
          العودة
        </button>
      </div>
    </DialogFrame>
  );
}

/** The add road's explanation: how to show the ownership, with the demo video. */
export function showAddProofDialog(video: VideoPController): Promise<boolean> {
  // Only an explicit true means "go on". A dialog closed without a value gives undefined, which
  // the comparison turns into false, so callers always get a real boolean.
  return showDialog<boolean>((entry) => (
    <ProofDialog entry={entry} confirm="تحديد ورفع الاثبات">
      <p className="proof-intro">لمعرفة طريقة إظهار الملكية المميزة أو ملكية المركبة، شاهد الفيديو التالي.</p>
      <PlayVideoWidget c={video} />
      <RedMarked spans={HIDE_REQUEST} />
    </ProofDialog>
  )).then((go) => go === true);
}

/** The listed plate's explanation, with the warning about publishing without a proof. */
export function showListedProofDialog(video: VideoPController): Promise<boolean> {
  // The video controller comes from the caller, as in the add road's dialog; opening or closing
  // this dialog neither creates nor disposes it.
  return showDialog<boolean>((entry) => (
    <ProofDialog entry={entry} confirm="تحديد ورفع الاثبات">
      <RedMarked spans={LISTED_NOTICE} />
      <RedMarked spans={HIDE_REQUEST} />
      <PlayVideoWidget c={video} />
    </ProofDialog>
  )).then((go) => go === true);
}

function IconCreation(props: { icon: string; color: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className="icon-choice proof-source" onClick={props.onTap}>
      <span className="icon-circle" style={{ background: props.color }}>
        <MaskIcon icon={props.icon} size={29} color="#fff" />
      </span>
      <span>{props.text}</span>
    </button>
  );
}

/** Camera or gallery; nothing when the sheet is closed. */
export function chooseProofSource(
  nav: Pick<Navigator, 'openSheet' | 'close'>,
): Promise<ImageSource | undefined> {
  // A tap on the barrier closes the sheet with no value, which is where undefined comes from; the
  // two icons close it with 'camera' or 'gallery'. The navigator is a parameter because this is a
  // plain function, and hooks such as useServices may run only inside a component or another hook.
  return nav.openSheet<ImageSource>(({ entry }: { entry: StackEntry }) => (
    <>
      <div className="sheet-barrier proof-barrier" onClick={() => nav.close(entry)} />
      <div className="proof-sheet" role="dialog" aria-modal="true" aria-label="اختيار صورة">
        <IconCreation
          icon={camera}
          color="#ec407a"
          text="التقاط صورة"
          onTap={() => nav.close(entry, 'camera')}
        />
        <IconCreation
          icon={image}
          color="#7e57c2"
          text="صورة من المعرض"
          onTap={() => nav.close(entry, 'gallery')}
        />
      </div>
    </>
  ));
}

/** The attached photo: covering its box, with the edit mark at its top left. */
export function ProofPreview(props: { image: Blob | null; onTap: () => void }) {
  // The hook is given undefined, not null, when there is no picture. As long as it returns no
  // address the button is still drawn with its edit mark, just without the image, so it can be
  // tapped.
  const url = usePictureUrl(props.image ?? undefined);
  return (
    <button type="button" className="proof-preview" aria-label="تغيير صورة الملكية" onClick={props.onTap}>
      {url && <img src={url} alt="صورة الملكية" />}
      <span className="proof-edit-mark">
        <MaskIcon icon={create} size={20} color="#fff" />
      </span>
    </button>
  );
}

/** The confirmation before a listed plate's photo is sent; "repick" when its preview is tapped. */
export function showConfirmUpload(
  image: Blob | null,
  upload: () => Promise<void>,
): Promise<'repick' | undefined> {
  // The promise tells a wish to choose another photo from every other ending. It says nothing
  // about how the upload went; that is known only to the `upload` callback.
  return showDialog<'repick'>((entry) => <ConfirmUpload entry={entry} image={image} upload={upload} />);
}

function ConfirmUpload(props: { entry: StackEntry; image: Blob | null; upload: () => Promise<void> }) {
  const { entry, image, upload } = props;
  const { nav } = useServices();
  // The upload button runs the callback and leaves the dialog open, so closing it afterwards is up
  // to the callback. With a null image the preview is left out, and with it the way to answer
  // 'repick'.
  return (
    <DialogFrame entry={entry} padded label="رفع صورة الملكية">
      <h2 className="dialog-title">رفع صورة الملكية</h2>
      {image && <ProofPreview image={image} onTap={() => nav.close(entry, 'repick')} />}
      <div className="agree-buttons">
        <button type="button" className="btn btn-confirm" onClick={() => void upload()}>
          رفع صورة الملكية
        </button>
        <button type="button" className="btn btn-back" onClick={() => nav.close(entry)}>
          العودة
        </button>
      </div>
    </DialogFrame>
  );
}

/** The example of an accepted proof, full screen in the app's picture viewer. */
export function showOwnershipExample(nav: Pick<Navigator, 'to'>): void {
  // Nobody waits for the viewer, so a rejected navigation is caught here and logged instead of
  // becoming an unhandled rejection. A reason that is not an Error is logged as 'unknown'.
  nav
    .to('ShowImage', ownerPicture)
    .catch((error: unknown) =>
      console.warn('the example did not open:', error instanceof Error ? error.message : 'unknown'),
    );
}
