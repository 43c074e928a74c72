import { imageOutline, locationOutline, micOutline, person, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { colors } from '../../../core/functions/toast';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import type { ChatHistoryController } from '../controller/chat_history_controller';
import { unreadBadge, type ChatHistoryModel } from '../models/chat_records';
import { historyTime } from '../models/chat_time';
import { MvidText } from '../../../core/widgets/mvid_text';

function Preview({ room }: { room: ChatHistoryModel }) {
  if (room.type === 'text') return <>{room.message}</>;
  const [icon, word] =
    room.type === 'img'
      ? [imageOutline, 'صورة']
      : room.type === 'location'
        ? [locationOutline, 'موقع']
        : [micOutline, 'رسالة صوتية'];
  return (
    <span className="kind">
      <MaskIcon icon={icon} size={14} color="#757575" />
      {word}
    </span>
  );
}

/** The row slides open by half its width to show the hide action on either side. */
function useSlide(width: () => number) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  /** The user took the row in hand: the hint stops, so it never fights the finger. */
  const [touched, setTouched] = useState(false);
  const start = useRef<{ x: number; from: number } | null>(null);
  // Where the finger has the row now: on a busy phone the finger lifts before the last moves are
  // drawn, and the drawn offset would snap a full swipe back shut.
  const live = useRef(0);
  const place = (next: number) => {
    live.current = next;
    setOffset(next);
  };
  const handlers = {
    onPointerDown: (e: React.PointerEvent) => {
      setTouched(true);
      start.current = { x: e.clientX, from: live.current };
    },
    onPointerMove: (e: React.PointerEvent) => {
      if (!start.current) return;
      const half = width() / 2;
      const next = Math.max(-half, Math.min(half, start.current.from + e.clientX - start.current.x));
      if (Math.abs(next - start.current.from) > 4) setDragging(true);
      place(next);
    },
    onPointerUp: () => {
      if (!start.current) return;
      const half = width() / 2;
      const moved = live.current;
      place(Math.abs(moved) > half / 2 ? Math.sign(moved) * half : 0);
      start.current = null;
      // The click that ends a drag must not open the room.
      setTimeout(() => setDragging(false), 0);
    },
    // The browser took the touch over (a second finger starts a pinch): the row goes back to where
    // the finger found it.
    onPointerCancel: () => {
      if (!start.current) return;
      place(start.current.from);
      start.current = null;
      setDragging(false);
    },
  };
  return { offset, dragging, touched, close: () => place(0), handlers };
}

export const BuildChatHistoryItem = observer(function BuildChatHistoryItem(props: {
  c: ChatHistoryController;
  room: ChatHistoryModel;
  hint: boolean;
  onHide: (room: ChatHistoryModel) => void;
}) {
  const { c, room } = props;
  const box = useRef<HTMLDivElement | null>(null);
  const slide = useSlide(() => box.current?.offsetWidth ?? 390);
  const unread = room.numOfNotification;
  const hide = () => {
    slide.close();
    props.onHide(room);
  };
  return (
    // The whole row takes the finger: while the hint has the front aside, a touch lands on the pane.
    <div className="history-item" ref={box} data-testid="chat-room" {...slide.handlers}>
      <button type="button" className="history-pane start" aria-label="اخفاء المحادثة" onClick={hide}>
        <MaskIcon icon={trashOutline} size={24} color="#fff" />
      </button>
      <button type="button" className="history-pane end" aria-label="اخفاء المحادثة" onClick={hide}>
        <MaskIcon icon={trashOutline} size={24} color="#fff" />
      </button>
      <div
        className={`history-front${slide.dragging ? ' dragging' : ''}${props.hint && !slide.touched ? ' hint' : ''}`}
        style={{ transform: `translateX(${slide.offset}px)` }}
      >
        <button
          type="button"
          className="history-avatar"
          aria-label="صفحة المعلن"
          onClick={() => c.openAvatar(room)}
        >
          <MaskIcon icon={person} size={30} color="#fff" />
        </button>
        <button
          type="button"
          className="history-body"
          onClick={() => {
            if (!slide.dragging && slide.offset === 0) c.openRoom(room);
          }}
        >
          <span className="history-line">
            <span className="history-title">
              <MvidText text={c.titleOf(room)} />
            </span>
            <span className="history-time" style={{ color: unread > 0 ? '#5B0830' : colors.greyText }}>
              {historyTime(room.time, c.today, c.yesterday)}
            </span>
          </span>
          <span className="history-line">
            <span className="history-preview">
              <Preview room={room} />
            </span>
            {unread > 0 && (
              <span className="history-badge" data-testid="chat-unread">
                {unreadBadge(unread)}
              </span>
            )}
          </span>
        </button>
      </div>
    </div>
  );
});
