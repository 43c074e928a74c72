/*
 * Checks that chatRoomId gives one id for a pair of users, and that roomUsers accepts only that
 * spelling.
 */
import { describe, expect, it } from 'vitest';
import { chatRoomId, roomUsers } from './room_id';

describe('room ids', () => {
  it('are the larger id, "-", the smaller, compared as numbers', () => {
    // The pair 9 and 10 proves the numeric comparison, since as text "9" would sort above "10".
    expect([chatRoomId(87, 5), chatRoomId(1234, 87), chatRoomId(9, 10)]).toEqual(['87-5', '1234-87', '10-9']);
  });

  it.each([
    ['201-101', [201, 101]],
    ['10-9', [10, 9]],
    ['0201-101', null],
    ['201-0101', null],
    ['101-201', null],
    ['87-87', null],
    ['201-101 ', null],
    ['+201-101', null],
    ['201-0', null],
    ['1234567890123456-1', null],
  ] as const)('%s names the users %j', (room, users) => {
    expect(roomUsers(room)).toEqual(users);
  });
});
