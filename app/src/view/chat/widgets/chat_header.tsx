/*
 * Draws the top of a conversation: the app bar, the banner under it and the strip of plates. The
 * parts share one ChatDetailsController, read their values from it while drawing and hand each tap
 * back to one of its methods, so they keep no state of their own. The support room is the special
 * case throughout: it has no presence and no report button, and its banner offers WhatsApp instead
 * of the rules. Plate pictures come from addresses in the room's data, so each is checked with
 * shownMedia before an image is drawn.
 */
import { arrowForward, banOutline, flagOutline, idCardOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { ActionSbar } from '../../widgets/action_sbar';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import { CustomImageView } from '../../widgets/custom_image_view';
import type { ChatDetailsController } from '../controller/chat_details_controller';
import { MvidText } from '../../../core/widgets/mvid_text';
import { shownMedia } from '../models/media_address';
import { useServices } from '../../widgets/services';
import { FailedPicture } from './bubble_parts';

const PINK = '#ED9FBC';

/**
 * Reads otherOnline in an observer of its own, so the other party going on or off line redraws
 * this label and not the whole app bar.
 */
const Presence = observer(function Presence({ c }: { c: ChatDetailsController }) {
  if (c.isSupport) return null;
  const online = c.otherOnline;
  return (
    <span className="chat-presence" data-testid="chat-presence">
      <span className="dot" style={{ background: online ? '#66BB6A' : '#F44336' }} />
      {online ? 'متواجد' : 'غير متواجد'}
    </span>
  );
});

/**
 * The button shows an icon and no words, so the label is its only name for a screen reader.
 */
function Square(props: { label: string; icon: string; onClick: () => void }) {
  return (
    <button type="button" className="action-square" aria-label={props.label} onClick={props.onClick}>
      <MaskIcon icon={props.icon} size={22} color={PINK} />
    </button>
  );
}

/** The app bar: back (writing the user away first), the other party with presence, the actions. */
export const ChatAppBar = observer(function ChatAppBar({ c }: { c: ChatDetailsController }) {
  // Support rooms lose only the report button; the publisher and block buttons stay and go to the
  // controller as in any other room. ActionSbar gets every hide flag except hideMyPlates.
  return (
    <GradientAppBar
      leading={
        <button type="button" className="appbar-icon" aria-label="رجوع" onClick={() => c.goBack()}>
          <MaskIcon icon={arrowForward} size={24} color="#fff" />
        </button>
      }
      title={
        <div className="chat-title">
          <span data-testid="chat-name">
            <MvidText text={c.title} />
          </span>
          <Presence c={c} />
        </div>
      }
      actions={
        <div className="chat-actions">
          <Square label="صفحة المعلن" icon={idCardOutline} onClick={() => c.openPublisher()} />
          <Square label="حظر" icon={banOutline} onClick={() => c.openBlockDialog()} />
          {!c.isSupport && <Square label="ابلاغ" icon={flagOutline} onClick={() => c.openReport()} />}
          <ActionSbar
            hideMyPlates={false}
            hideChat
            hideAddPlate
            hideAddRequest
            hideSearch
            hideWallet
            hideBell
          />
        </div>
      }
    />
  );
});

/** Who the conversation is with and what it is for. */
export function ChatBanner({ c }: { c: ChatDetailsController }) {
  // A plain function, not an observer: isSupport and otherUserId are read when the parent draws
  // it, and a later change shows only with the parent's next render. The user's number is joined
  // to "MVID-" here, and MvidText keeps the two together inside the right-to-left sentence.
  return (
    <div className="chat-banner">
      <div className="first">
        <MvidText
          text={
            c.isSupport
              ? 'هذه المحادثة تتم مع الدعم الفني لمنصة مورفو'
              : `هذه المحادثة تتم مع المستخدم MVID-${c.otherUserId} `
          }
        />
      </div>
      <div className="second">
        {c.isSupport ? (
          <>
            {'في حال التأخر في الرد يمكنك التواصل معنا '}
            <button type="button" className="whatsapp" onClick={() => c.openSupportWhatsApp()}>
              (عبر الواتس اب)
            </button>
          </>
        ) : (
          'لا يسمح بأستخدام المحادثة خارج إطار الاستفسار والتفاوض بشأن اللوحات'
        )}
      </div>
    </div>
  );
}

/** The plates the room talked about, newest first; nothing while there are none. */
export const PlateStrip = observer(function PlateStrip({ c }: { c: ChatDetailsController }) {
  // The hook stays above the early return, because React needs the same hooks on every render,
  // whether or not there are plates. Plates are drawn in the order the controller holds them,
  // keyed by id. One whose address shownMedia refuses gets the failed mark in place of an image,
  // but its button still opens the plate.
  const { files } = useServices();
  if (c.plates.length === 0) return null;
  return (
    <div className="chat-plates" data-testid="chat-plates">
      {c.plates.map((plate) => (
        <button
          key={plate.id}
          type="button"
          aria-label={`لوحة ${plate.id}`}
          onClick={() => c.openPlate(plate)}
        >
          {shownMedia('plate', plate.img, files) === null ? (
            <FailedPicture color="#878787" />
          ) : (
            <CustomImageView
              imagePath={plate.img}
              width={120}
              height={60}
              fit="contain"
              alt={`لوحة ${plate.id}`}
            />
          )}
        </button>
      ))}
    </div>
  );
});
