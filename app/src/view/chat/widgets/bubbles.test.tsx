// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithServices } from '../../../test_support/services';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setFileStore } from '../../../core/platform/files/files';
import { StandinFileStore } from '../../../core/platform/files/files_standin';
import { MvidText } from '../../../core/widgets/mvid_text';
import { Env } from '../../../env';
import type { ChatMedia } from '../chat_media';
import type { ChatMessage } from '../models/chat_records';
import { LinkedText } from './bubble_parts';
import { VoiceBubble } from './media_bubbles';

// Unmounts what a test rendered, so queries on the whole screen, such as the one for the slider,
// never meet a bubble left from the test before.
afterEach(cleanup);
// Voice notes play only from the file store's own folder.
const origin = new URL(Env.dbUrl).origin;
// VoiceBubble asks shownMedia about the address before it draws a player. The note below is built
// on this same origin; a refused address would draw the failed mark and leave no row to tap.
beforeAll(() => setFileStore(new StandinFileStore(origin, () => '')));

const note: ChatMessage = {
  id: 'v',
  sendby: 10,
  message: `${origin}/files/voices/1700000000000.aac`,
  type: 'audio',
  time: '2024-03-05 14:07:09.250+0300',
  isRead: false,
  caption: '',
  lat: null,
  long: null,
};

/**
 * Holds just the voice fields VoiceBubble reads, hence the cast through unknown. The bubbles below
 * are drawn with index 3, so -1 makes the note idle and 3 makes it the playing one.
 */
function voiceMedia(playingIndex: number) {
  const voice = {
    playingIndex,
    voiceLoading: false,
    playPosition: 1,
    playDuration: 4,
    onPlay: vi.fn(),
    setPlayPosition: vi.fn(),
  };
  // The voice object is returned beside the media so that tests can read its mocks with their own
  // types.
  return { media: { voice } as unknown as ChatMedia, voice };
}

describe('bubbles in a right-to-left line', () => {
  it('draws a link as one left-to-right run and keeps "MVID-" with its id', () => {
    renderWithServices(<LinkedText text="شاهد https://murvo.qa/plate/12345 الآن" onLink={() => undefined} />);
    expect(screen.getByRole('link').getAttribute('dir')).toBe('ltr');
    const { container } = renderWithServices(<MvidText text="حظر المستخدم MVID-10 " />);
    const name = container.querySelector('bdi')!;
    // The text content must be exactly the name: the Arabic words before it and the space after it
    // stay outside the isolated run.
    expect([name.textContent, name.getAttribute('dir'), name.style.whiteSpace]).toEqual([
      'MVID-10',
      'ltr',
      'nowrap',
    ]);
  });

  it('an idle note has a bar without a handle, and a tap anywhere on its row plays it', () => {
    const { media, voice } = voiceMedia(-1);
    const { container } = renderWithServices(
      <VoiceBubble media={media} message={note} own={false} index={3} />,
    );
    expect(screen.queryByRole('slider')).toBeNull();
    // The track has no handler of its own; the click has to bubble up to the row.
    fireEvent.click(container.querySelector('.chat-voice-track')!);
    expect(voice.onPlay).toHaveBeenCalledWith(3, note.message);
  });

  it('the playing note keeps its draggable bar, which moves the position without pausing', () => {
    const { media, voice } = voiceMedia(3);
    renderWithServices(<VoiceBubble media={media} message={note} own={false} index={3} />);
    const bar = screen.getByRole('slider');
    // The bar starts at playPosition 1, so 2 is a real change within its range of 0 to 4, and
    // React reports it.
    fireEvent.change(bar, { target: { value: '2' } });
    // A real drag ends in a click, which would bubble to the row and toggle playback if the span
    // around the bar did not stop it.
    fireEvent.click(bar);
    expect(voice.setPlayPosition).toHaveBeenCalledWith(2);
    expect(voice.onPlay).not.toHaveBeenCalled();
  });
});
