// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { renderWithServices } from '../../../test_support/services';
import { beforeAll, describe, expect, it } from 'vitest';
import { fileStore, setFileStore } from '../../../core/platform/files/files';
import { StandinFileStore } from '../../../core/platform/files/files_standin';
import { Env } from '../../../env';
import type { ChatMedia } from '../chat_media';
import type { ChatDetailsController } from '../controller/chat_details_controller';
import { appMediaSources, chatMediaAddress, type ChatMediaKind } from '../models/media_address';
import type { ChatMessage } from '../models/chat_records';
import { PlateStrip } from './chat_header';
import { PictureBubble, VoiceBubble } from './media_bubbles';

const origin = new URL(Env.dbUrl).origin;
const picture = `${origin}/files/images/0b0c3a5e-1f2d-11ef-9c5a-0242ac120002.jpg`;
const voice = `${origin}/files/voices/1700000000000.aac`;
const TRACKER = 'http://tracker.test/track.png?who=201';

// Runs before the tests but after the table below is built, so the rows use origin directly and
// the store is fetched inside the test body.
beforeAll(() => setFileStore(new StandinFileStore(origin, () => '')));

describe('the media a conversation loads', () => {
  // Each kind accepts only its own addresses: the voice note that passes as a voice is refused as
  // a picture, and the other way round. The row with the dots starts in the images folder but
  // resolves to /files/voices/1.aac. For plates, the same address passes bare and is refused with
  // a query added.
  it.each([
    ['picture', picture, true],
    ['picture', voice, false],
    ['picture', `${origin}/files/avatars/1.jpg`, false],
    ['picture', `${origin}/files/images/x/../../voices/1.aac`, false],
    ['picture', TRACKER, false],
    ['picture', `http://tracker.test/files/images/0b0c3a5e-1f2d-11ef-9c5a-0242ac120002.jpg`, false],
    ['picture', '//tracker.test/track.png', false],
    ['picture', 'javascript:alert(1)', false],
    ['picture', 'data:image/png;base64,iVBORw0KGgo=', false],
    ['picture', '', false],
    ['voice', voice, true],
    ['voice', picture, false],
    ['voice', 'http://tracker.test/note.aac', false],
    ['plate', `${origin}/api/plate-img/1203.png`, true],
    ['plate', `${origin}/api/plate-img/1203.svg`, true],
    ['plate', `${origin}/api/plate-img/1203.png?who=201`, false],
    ['plate', `${origin}/api/details/1203`, false],
    ['plate', 'http://tracker.test/api/plate-img/1203.png', false],
    ['plate', 'assets/images/011.png', false],
    ['plate', picture, false],
  ] as const)('a %s at %s loads: %s', (kind: ChatMediaKind, address, loads) => {
    // Null means the address must not be loaded. Only that is compared, not the text of an
    // accepted address.
    expect(chatMediaAddress(kind, address, appMediaSources(fileStore())) !== null).toBe(loads);
  });
});

/**
 * A picture message with an empty address and no caption; the overrides are spread last, so they
 * win over these defaults.
 */
const message = (over: Partial<ChatMessage>): ChatMessage => ({
  id: 'm1',
  sendby: 201,
  message: '',
  type: 'img',
  time: '2024-03-05 14:07:09.250+0300',
  isRead: false,
  caption: '',
  lat: null,
  long: null,
  ...over,
});

/**
 * A playingIndex of -1 matches no bubble, so the voice note is drawn idle. tapLink is needed only
 * for links in a caption, and these messages have none.
 */
const media = { c: { tapLink: () => undefined }, voice: { playingIndex: -1 } } as unknown as ChatMedia;
/**
 * Looks through the whole document rather than one container, so a single check covers all the
 * bubbles a test has rendered.
 */
const sources = () =>
  [...document.querySelectorAll('img, audio, video, source')].map((e) => e.getAttribute('src'));

describe("a peer's address that is not ours", () => {
  it('draws as a picture that failed, loading nothing, in a picture, a voice note and the plate strip', () => {
    renderWithServices(
      <PictureBubble media={media} message={message({ message: TRACKER })} own={false} index={0} />,
    );
    renderWithServices(
      <VoiceBubble
        media={media}
        message={message({ type: 'audio', message: TRACKER })}
        own={false}
        index={1}
      />,
    );
    // The strip reads only the plates until one is tapped, so this small object can stand for the
    // controller.
    const c = { plates: [{ id: '5', img: TRACKER }], openPlate: () => undefined };
    renderWithServices(<PlateStrip c={c as unknown as ChatDetailsController} />);
    expect(sources()).toEqual([]);
    // One comes from the picture bubble and one from the plate strip; the voice note gives its
    // failed mark a label of its own, checked next.
    expect(screen.getAllByLabelText('تعذر تحميل الصورة')).toHaveLength(2);
    expect(screen.getByLabelText('تعذر تحميل الملف الصوتي')).toBeTruthy();
    // VoiceBubble returns before it builds the row that plays, so a refused address leaves nothing
    // to tap.
    expect(screen.queryByRole('button', { name: 'تشغيل' })).toBeNull();
  });

  it('still shows a picture of the file store', () => {
    renderWithServices(
      <PictureBubble media={media} message={message({ message: picture })} own={false} index={0} />,
    );
    // The image is in the document from the first render, transparent until it loads, so its
    // address can be read without a load event.
    expect(sources()).toEqual([picture]);
  });
});
