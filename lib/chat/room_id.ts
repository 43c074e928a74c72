/**
 * The id of a conversation's room, shared by the app and the service: the larger user id in decimal,
 * "-", the smaller. Only that exact spelling names a room; "0201-101" or "101-201" name none, so no
 * second spelling can stand beside a room (and beside its block).
 */

/** The room of two users; equal ids give the id twice (which names no room). */
export function chatRoomId(a: number, b: number): string {
  return a > b ? `${a}-${b}` : `${b}-${a}`;
}

const ROOM = /^([1-9]\d{0,14})-([1-9]\d{0,14})$/;

/** The two users of a room id, larger first; null unless the id is written exactly as `chatRoomId` writes it. */
export function roomUsers(room: string): [number, number] | null {
  const match = ROOM.exec(room);
  if (!match) return null;
  const a = Number(match[1]);
  const b = Number(match[2]);
  return a > b && chatRoomId(a, b) === room ? [a, b] : null;
}

/** Whether `user` is one of the two users of the room the id names. */
export function isRoomOf(room: string, user: number): boolean {
  return roomUsers(room)?.includes(user) ?? false;
}
