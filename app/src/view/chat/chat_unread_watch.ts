import { isRoomOf } from '../../core/functions/commun_functions';
import type { CloudDatabase } from '../../core/platform/cloud/cloud';
import type { ChatUnreadWatch } from '../widgets/chat_unread';

/**
 * The chat button's count: on every change to any of the user's rooms, every room's messages are
 * read again and those of the other party not yet read are added up; the count grows as each room's
 * read completes. A failed listener hides the button (null) until the next result.
 */
export function chatUnreadWatchOver(db: () => CloudDatabase): ChatUnreadWatch {
  return (userId, onCount) => {
    let generation = 0;
    const stop = db()
      .collection('chatroom')
      .where('users', 'array-contains', String(userId))
      .onSnapshot(
        (rooms) => {
          const current = ++generation;
          let count = 0;
          onCount(0);
          for (const room of rooms.docs) {
            if (!isRoomOf(room.id, userId)) continue;
            room.ref
              .collection('chats')
              .get()
              .then((chats) => {
                if (current !== generation) return;
                count += chats.docs.filter(
                  (m) => m.get('isRead') !== true && m.get('sendby') !== userId,
                ).length;
                onCount(count);
              })
              .catch(() => undefined);
          }
        },
        () => {
          generation++;
          onCount(null);
        },
      );
    return () => {
      generation++;
      stop();
    };
  };
}
