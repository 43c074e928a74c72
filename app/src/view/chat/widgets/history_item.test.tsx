// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ChatHistoryController } from '../controller/chat_history_controller';
import { ChatHistoryModel } from '../models/chat_records';
import { BuildChatHistoryItem } from './history_item';

/**
 * Carries what the row reads while drawing. The methods that open a room or an avatar are left
 * out, as no test here clicks those buttons.
 */
const c = { titleOf: () => 'محادثة', today: '', yesterday: '' } as unknown as ChatHistoryController;
const room = new ChatHistoryModel({ id: '201-101', type: 'text', message: 'مرحبا' });
const front = () => screen.getByTestId('chat-room').querySelector<HTMLElement>('.history-front')!;

beforeAll(() => {
  // jsdom lays nothing out: the row is as wide as the screen.
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 390 });
});
// The getter was defined as configurable, which is what lets delete remove it; the cast makes the
// property optional because TypeScript refuses to delete a required one.
afterAll(() => {
  delete (HTMLElement.prototype as { offsetWidth?: number }).offsetWidth;
});
afterEach(cleanup);

describe('a conversation row', () => {
  it.each([
    ['drawn move by move', false, false],
    ['lifted before its moves are drawn', true, false],
    // The hint has the front aside: the finger lands on the hide pane beneath it.
    ['started on the pane while the hint plays', false, true],
  ])('a swipe past a quarter of the row opens it by half, %s', (_, atOnce, hint) => {
    render(<BuildChatHistoryItem c={c} room={room} hint={hint} onHide={() => {}} />);
    // Both panes carry the same label, so the query finds two and the first is taken. Either start
    // works because the handlers sit on the row around them and the events bubble up.
    const start = hint ? screen.getAllByRole('button', { name: 'اخفاء المحادثة' })[0]! : front();
    // Half of 390 is 195. The moves ask for -100 and then -200, which is held at -195; that is
    // past the 97.5 needed on release, so the row stays open at -195.
    const swipe = () => {
      fireEvent.pointerDown(start, { clientX: 300 });
      fireEvent.pointerMove(front(), { clientX: 200 });
      fireEvent.pointerMove(front(), { clientX: 100 });
      fireEvent.pointerUp(front(), { clientX: 100 });
    };
    // The outer act holds back redrawing until all four events have run, so the release must judge
    // by the live position and not by the drawn offset, still 0 then.
    if (atOnce) act(swipe);
    else swipe();
    expect(front().style.transform).toBe('translateX(-195px)');
  });

  it('a touch the browser takes over for a pinch leaves the row where it was', () => {
    render(<BuildChatHistoryItem c={c} room={room} hint={false} onHide={() => {}} />);
    fireEvent.pointerDown(front(), { clientX: 300 });
    // This puts the row at -150, past the 97.5 that would open it on release, so only the cancel
    // can explain its return to 0.
    fireEvent.pointerMove(front(), { clientX: 150 });
    fireEvent.pointerCancel(front());
    expect(front().style.transform).toBe('translateX(0px)');
    // The next move is not taken for the rest of that touch.
    fireEvent.pointerMove(front(), { clientX: 50 });
    expect(front().style.transform).toBe('translateX(0px)');
  });
});
