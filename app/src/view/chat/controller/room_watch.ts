import type { CloudDatabase, Unsubscribe } from '../../../core/platform/cloud/cloud';
import {
  readBlock,
  readMessage,
  type BlockState,
  type ChatMessage,
  type DiscussedPlate,
} from '../models/chat_records';

export interface RoomSink {
  online(online: boolean): void;
  block(block: BlockState): void;
  plates(plates: DiscussedPlate[]): void;
  messages(messages: ChatMessage[]): void;
}

/**
 * The live queries of an open conversation: the other party's presence (away while unknown or
 * unreadable), the room's block, the plates talked about and the messages, newest first.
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
    room
      .collection('chats')
      .orderBy('time', 'desc')
      .onSnapshot((s) => sink.messages(s.docs.flatMap((d) => readMessage(d.id, d.data()) ?? []))),
  ];
}
