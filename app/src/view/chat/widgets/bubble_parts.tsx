import { alertCircleOutline, checkmark, checkmarkDone, timeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { linkify } from '../../../core/functions/text_links';
import { SpecialChatBubbleThree } from '../../widget_build/bubble_build';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import type { ChatMessage } from '../models/chat_records';
import { bubbleTime } from '../models/chat_time';

/** What a picture that failed shows; also what a message's address that is not ours draws as. */
export function FailedPicture(props: { color: string; size?: number; label?: string }) {
  return (
    <MaskIcon
      icon={alertCircleOutline}
      size={props.size ?? 24}
      color={props.color}
      label={props.label ?? 'تعذر تحميل الصورة'}
    />
  );
}

export const OWN_COLOR = '#F3E8EE';
export const OTHER_COLOR = 'rgb(230, 243, 221)';

/** One tick while the receiver has not seen it, two once it has. */
export function Ticks(props: { read: boolean; color?: string }) {
  return (
    <MaskIcon
      icon={props.read ? checkmarkDone : checkmark}
      size={12}
      color={props.color ?? (props.read ? '#2196F3' : '#757575')}
      label={props.read ? 'مقروءة' : 'مرسلة'}
    />
  );
}

export function TimeRow(props: { message: ChatMessage; own: boolean; color?: string; tickColor?: string }) {
  return (
    <span className="chat-time" style={props.color ? { color: props.color } : undefined}>
      {props.own &&
        (props.message.waiting ? (
          <MaskIcon icon={timeOutline} size={12} color={props.tickColor ?? '#757575'} label="قيد الإرسال" />
        ) : (
          <Ticks read={props.message.isRead} color={props.tickColor} />
        ))}
      <span>{bubbleTime(props.message.time)}</span>
    </span>
  );
}

/** A message's side and painted outline. */
export function BubbleFrame(props: {
  own: boolean;
  children: ReactNode;
  className?: string;
  testId?: string;
}) {
  return (
    <div className={`chat-row ${props.own ? 'own' : 'other'}`} data-testid={props.testId}>
      <SpecialChatBubbleThree
        color={props.own ? OWN_COLOR : OTHER_COLOR}
        tailRight={props.own}
        className={`chat-bubble ${props.className ?? ''}`}
      >
        {props.children}
      </SpecialChatBubbleThree>
    </div>
  );
}

/**
 * Selectable text with its web and e-mail addresses as links, each one left-to-right run inside the
 * Arabic line; a tap is the page's to decide.
 */
export function LinkedText(props: { text: string; onLink: (href: string) => void; className?: string }) {
  return (
    <div className={props.className ?? 'chat-text'}>
      {linkify(props.text).map((piece, i) =>
        piece.kind === 'text' ? (
          <span key={i}>{piece.text}</span>
        ) : (
          <a
            key={i}
            dir="ltr"
            href={piece.href}
            onClick={(e) => {
              e.preventDefault();
              props.onLink(piece.href);
            }}
          >
            {piece.text}
          </a>
        ),
      )}
    </div>
  );
}
