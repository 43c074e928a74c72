import { isRoomOf } from '../../core/functions/commun_functions';
import type { CloudDatabase, QueryDocumentSnapshot } from '../../core/platform/cloud/cloud';
import type { ChatUnreadWatch } from '../widgets/chat_unread';

/**
 * The chat button's count: on every change to any of the user's rooms, every room's messages are
 * read again and those of the other party not yet read are added up. The button keeps its count
 * until every room has been counted, so it never falls to nothing and climbs back. A room whose read
 * fails adds nothing; a failed listener hides the button (null) until the next result.
 */
export function chatUnreadWatchOver(db: () => CloudDatabase): ChatUnreadWatch {
  return (userId, onCount) => {
    let generation = 0;
    const unreadOf = (room: QueryDocumentSnapshot): Promise<number> =>
      room.ref
        .collection('chats')
        .get()
        .then(
          (chats) => chats.docs.filter((m) => m.get('isRead') !== true && m.get('sendby') !== userId).length,
          () => 0,
        );
    const stop = db()
      .collection('chatroom')
      .where('users', 'array-contains', String(userId))
      .onSnapshot(
        (rooms) => {
          const current = ++generation;
          // Another spelling of a room id is no room of this user: it counts nothing.
          const own = rooms.docs.filter((room) => isRoomOf(room.id, userId));
          void Promise.all(own.map(unreadOf)).then((counts) => {
            if (current === generation) onCount(counts.reduce((sum, n) => sum + n, 0));
          });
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
