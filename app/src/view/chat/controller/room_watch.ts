import type { CloudDatabase, Unsubscribe } from '../../../core/platform/cloud/cloud';
import { readBlock, readMessage, type BlockState, type DiscussedPlate } from '../models/chat_records';
import type { WindowAnswer } from './message_window';

export interface RoomSink {
  online(online: boolean): void;
  block(block: BlockState): void;
  plates(plates: DiscussedPlate[]): void;
}

/**
 * The live queries of an open conversation beside its messages: the other party's presence (away
 * while unknown or unreadable), the room's block and the plates talked about.
 */
export function watchRoom(
  db: CloudDatabase,
  roomId: string,
  otherUserId: number,
  sink: RoomSink,
): Unsubscribe[] {
  const room = db.collection('chatroom').doc(roomId);
  return [
    db
      .collection('users')
      .doc(String(otherUserId))
      .onSnapshot(
        (s) => sink.online(s.exists && s.get('isOnLine') === true),
        () => sink.online(false),
      ),
    db
      .collection('blockedUsers')
      .doc(roomId)
      .onSnapshot((s) => sink.block(readBlock(s.data()))),
    room
      .collection('murvo')
      .orderBy('time', 'desc')
      .onSnapshot((s) =>
        sink.plates(
          s.docs.map((d) => ({
            id: d.id,
            img: typeof d.get('img') === 'string' ? String(d.get('img')) : '',
          })),
        ),
      ),
  ];
}

/** The room's `limit` newest messages, newest first, live. */
export function watchMessages(
  db: CloudDatabase,
  roomId: string,
  limit: number,
  onNext: (answer: WindowAnswer) => void,
): Unsubscribe {
  return db
    .collection('chatroom')
    .doc(roomId)
    .collection('chats')
    .orderBy('time', 'desc')
    .limit(limit)
    .onSnapshot((s) =>
      onNext({ messages: s.docs.flatMap((d) => readMessage(d.id, d.data()) ?? []), count: s.size }),
    );
}
