import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { ThreeBounce } from '../../widgets/show_spin_kit';
import type { ChatDetailsController, ChatRow } from '../controller/chat_details_controller';
import type { ChatMedia } from '../chat_media';
import { MessageBubble } from './message_bubble';

/** Near the bottom the list follows new messages; further up it stays where the user is reading. */
const FOLLOW_PX = 120;
/** This close to the top, the next older page of messages is read. */
const OLDER_PX = 600;

/** The message at the top of the view and how far above the view's top it starts. */
interface Anchor {
  readonly key: string;
  readonly offset: number;
}

function DayLabel(props: { label: string; pinned?: boolean }) {
  return (
    <div
      className={`chat-day${props.pinned ? ' pinned' : ''}`}
      data-testid={props.pinned ? undefined : 'chat-day'}
    >
      <span>{props.label}</span>
    </div>
  );
}

/** The label of the day the topmost visible row belongs to. */
function dayAbove(rows: readonly ChatRow[], index: number): string | null {
  for (let i = index; i >= 0; i--) {
    const row = rows[i];
    if (row?.kind === 'day') return row.label;
  }
  return null;
}

/**
 * The room's messages, oldest at the top and newest at the bottom by the input bar. Only the rows in
 * view (and a few around them) are built, so a long room keeps a few screens of bubbles in the page.
 */
export const MessageList = observer(function MessageList({
  c,
  media,
}: {
  c: ChatDetailsController;
  media?: ChatMedia;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const following = useRef(true);
  const anchor = useRef<Anchor | null>(null);
  const [topIndex, setTopIndex] = useState(0);
  const rows = c.rows;
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => (rows[i]?.kind === 'day' ? 40 : 64),
    getItemKey: (i) => rows[i]?.key ?? i,
    overscan: 8,
    // Before the first measurement (and where nothing measures), a phone's list height.
    initialRect: { width: 390, height: 600 },
    useFlushSync: false,
  });

  useLayoutEffect(() => {
    if (rows.length > 0 && following.current) virtualizer.scrollToIndex(rows.length - 1, { align: 'end' });
  }, [rows.length, c.isOpening, virtualizer]);

  // Older messages come in above: the row the user was reading stays where it was on screen.
  const oldest = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    const before = oldest.current;
    oldest.current = rows.find((row) => row.kind === 'message')?.key;
    const el = scroller.current;
    const held = anchor.current;
    if (!el || !held || following.current || before === undefined || before === oldest.current) return;
    const start = virtualizer.measurementsCache[rows.findIndex((row) => row.key === held.key)]?.start;
    if (start !== undefined) el.scrollTop = start + held.offset;
  }, [rows, virtualizer]);

  if (c.isOpening) {
    return (
      <div className="chat-list" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ThreeBounce size={30} />
      </div>
    );
  }

  const items = virtualizer.getVirtualItems();
  const pinned = topIndex > 0 ? dayAbove(rows, topIndex) : null;
  return (
    <div className="chat-list">
      {pinned && <DayLabel label={pinned} pinned />}
      <div
        ref={scroller}
        className="chat-scroller"
        data-testid="chat-messages"
        // Reachable by Tab, so the arrow keys and Page Up / Down scroll the conversation.
        tabIndex={0}
        role="region"
        aria-label="الرسائل"
        onScroll={(e) => {
          const el = e.currentTarget;
          following.current = el.scrollHeight - el.scrollTop - el.clientHeight < FOLLOW_PX;
          const first = virtualizer.getVirtualItems().find((item) => item.end > el.scrollTop);
          setTopIndex(first?.index ?? 0);
          // A day's label moves up with the older messages of its day: the anchor is a message.
          const held = virtualizer
            .getVirtualItems()
            .find((item) => item.end > el.scrollTop && rows[item.index]?.kind === 'message');
          anchor.current = held ? { key: String(held.key), offset: el.scrollTop - held.start } : null;
          if (el.scrollTop < OLDER_PX) c.showOlder();
        }}
      >
        {/* A short room sits at the bottom, next to the field, as the newest messages do. */}
        <div style={{ flex: 1 }} />
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative', flex: 'none' }}>
          {items.map((item) => {
            const row = rows[item.index]!;
            return (
              <div
                key={item.key}
                data-index={item.index}
                ref={virtualizer.measureElement}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  width: '100%',
                  transform: `translateY(${item.start}px)`,
                }}
              >
                {row.kind === 'day' ? (
                  <DayLabel label={row.label} />
                ) : (
                  <MessageBubble
                    c={c}
                    media={media ?? null}
                    message={row.message}
                    own={row.own}
                    index={item.index}
                  />
                )}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
});
