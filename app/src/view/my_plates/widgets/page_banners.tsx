/*
 * Draws the messages that accompany the lists: two banners that can be closed, the
 * administration's notice and two notes. Whether a banner or note is on show is a flag on the page
 * controller; taps and close marks call the controller, and the observers draw again when its
 * flags change. Counts and the notice's text arrive as props.
 */
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ShowSpin } from '../../widgets/show_spin_kit';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import {
  finishedBannerText,
  penaltyBannerText,
  type MyPlatesPageController,
  type Spans,
} from '../controller/my_plates_page_controller';

/**
 * Each entry is a pair of text and flag, and a flagged one gets the marked class. The index can
 * serve as key because the pieces hold no state.
 */
function SpansText({ spans }: { spans: Spans }) {
  return (
    <>
      {spans.map(([text, marked], i) => (
        <span key={i} className={marked ? 'marked' : undefined}>
          {text}
        </span>
      ))}
    </>
  );
}

/** The banner's tappable text; its close control stays beside it, not inside, so each is its own control. */
function BannerBody(props: { onTap: () => void; children: ReactNode }) {
  // A div with the button role gets no keyboard behaviour from the browser, so the tab index and
  // the key handler supply it.
  return (
    <div
      className="mp-banner-body"
      role="button"
      tabIndex={0}
      onClick={props.onTap}
      onKeyDown={(e) => {
        // Other keys return before preventDefault, so Tab still moves the focus on.
        if (e.key !== 'Enter' && e.key !== ' ') return;
        // Without this, Space would scroll the page besides tapping the banner.
        e.preventDefault();
        props.onTap();
      }}
    >
      {props.children}
    </div>
  );
}

/** The circular close mark on a card's upper corner; its tap is its own. */
export function CloseMark(props: { label: string; onClose: () => void }) {
  return (
    <button
      type="button"
      className="mp-close-mark"
      aria-label={props.label}
      onClick={(e) => {
        // Keeps the click from reaching a clickable parent, whose own tap would otherwise run
        // along with the closing.
        e.stopPropagation();
        props.onClose();
      }}
    >
      <MaskIcon icon={close} size={16} color="#fff" />
    </button>
  );
}

/**
 * The counts only fill the texts: a count of 0 does not hide a banner here, as the page's flags
 * alone decide. Both banners can stand together, the finished one first.
 */
export const PageBanners = observer(function PageBanners(props: {
  page: MyPlatesPageController;
  finishedCount: number;
  penaltyCount: number;
}) {
  const { page } = props;
  return (
    <>
      {page.finishedBannerShown && (
        <div className="mp-banner">
          <BannerBody onTap={() => page.tapFinishedBanner()}>
            <SpansText spans={finishedBannerText(props.finishedCount)} />
          </BannerBody>
          <CloseMark label="إخفاء تنبيه اللوحات المنتهية" onClose={() => page.closeFinishedBanner()} />
        </div>
      )}
      {page.penaltyBannerShown && (
        <div className="mp-banner">
          <button
            type="button"
            className="mp-banner-close"
            aria-label="إخفاء تنبيه اللوحات المخالفة"
            onClick={(e) => {
              // The banner's body is a sibling, so this matters only for a click handler further
              // out.
              e.stopPropagation();
              page.closePenaltyBanner();
            }}
          >
            <MaskIcon icon={close} size={20} color="#fff" />
          </button>
          <BannerBody onTap={() => page.tapPenaltyBanner()}>
            <SpansText spans={penaltyBannerText(props.penaltyCount)} />
          </BannerBody>
        </div>
      )}
    </>
  );
});

/** The administration's latest notice to the owner, blinking; a tap opens the notices page. */
export const AdminNotice = observer(function AdminNotice(props: {
  page: MyPlatesPageController;
  loading: boolean;
  shown: boolean;
  text: string;
}) {
  // Loading comes before shown: the spinner appears even when shown is false, and the text is not
  // drawn until loading ends.
  if (props.loading) {
    return (
      <div style={{ marginBottom: 8 }}>
        <ShowSpin size={20} />
      </div>
    );
  }
  if (!props.shown) return null;
  return (
    <div className="mp-notice" role="button" tabIndex={0} onClick={() => props.page.openNotice()}>
      <span className="mp-notice-text">{props.text}</span>
    </div>
  );
});

const FINISHED_NOTE =
  'عند تجديد إعادة نشر اللوحة يتم نشرها بتاريخ جديد وإرسالها مرة اخرى الى مجموعات الواتس آب والتلجرام.';

export const FinishedNote = observer(function FinishedNote({ page }: { page: MyPlatesPageController }) {
  // The flag lives on the page and not in this component, so mounting the note again does not by
  // itself bring it back.
  if (page.finishedNoteHidden) return null;
  return (
    <div className="mp-note">
      {FINISHED_NOTE}
      <CloseMark label="إخفاء الملاحظة" onClose={() => page.closeFinishedNote()} />
    </div>
  );
});

const DELETED_NOTE =
  'يتم إزالة اللوحة المحذوفة نهائياً من حسابك خلال 12-96 ساعة (تختلف الساعات بناءً على اذا كانت اللوحة مرسلة ام لا الى مجموعات الواتس اب وقناة التلجرام)، مع إمكانية أضافتها مره اخرى.';

export const DeletedNote = observer(function DeletedNote({ page }: { page: MyPlatesPageController }) {
  // Reads a flag separate from that of the finished note, so each note has its own state.
  if (page.deletedNoteHidden) return null;
  return (
    <div className="mp-note bold-face">
      {DELETED_NOTE}
      <br />
      <span style={{ color: '#C9372D' }}>(لا يسمح باضافة اللوحة اكثر من مرة خلال 12 يوم). </span>
      <CloseMark label="إخفاء الملاحظة" onClose={() => page.closeDeletedNote()} />
    </div>
  );
});
