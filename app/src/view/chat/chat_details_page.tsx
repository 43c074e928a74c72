/*
 * Shows one conversation and ties its controllers to the life of the page. Setup checks the
 * route's args, wires the controllers and stores them under the args object; the view then finds
 * them through its stack entry, so setup must have run with that same object before the first
 * draw. Mounting opens the conversation and unmounting closes it. The state of the voice
 * controller decides whether the usual input bar or the recording bar is shown.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { AppServices } from '../../controllers/app_services';
import type { PageProps } from '../app/page_props';
import { DismissKeyboard } from '../widgets/dismiss_keyboard';
import { attach } from 'ionicons/icons';
import { MaskIcon } from '../../core/widgets/mask_icon';
import type { ChatMedia } from './chat_media';
import { useServices } from '../widgets/services';
import { wireChatMedia, wireChatPage } from './chat_binding';
import './chat.css';
import type { ChatDetailsController, ChatPageArgs } from './controller/chat_details_controller';
import { showDialogConfirmBlock } from './widgets/block_dialog';
import { ChatAppBar, ChatBanner, PlateStrip } from './widgets/chat_header';
import { showAttachmentSheet } from './widgets/attachment_sheet';
import { InputBar, type InputExtras } from './widgets/input_bar';
import { MicButton, VoiceBar } from './widgets/voice_bar';
import { MessageList } from './widgets/message_list';

/**
 * Keyed by the identity of the args object: an equal copy would find nothing. The weak key lets
 * the controllers go once nothing else holds the args.
 */
const pages = new WeakMap<object, ChatMedia>();

/**
 * Nothing is converted: a userId of '12', 1.5 or NaN is refused, while empty strings pass. The
 * null test is needed because typeof null is also 'object'.
 */
function isChatArgs(args: unknown): args is ChatPageArgs {
  const a = args as Partial<ChatPageArgs> | null;
  return (
    typeof a === 'object' &&
    a !== null &&
    Number.isSafeInteger(a.userId) &&
    typeof a.chatRoomId === 'string' &&
    typeof a.message === 'string' &&
    Number.isSafeInteger(a.idPlate) &&
    typeof a.img === 'string'
  );
}

export function setup(args: unknown, services: AppServices): void {
  if (!isChatArgs(args)) throw new Error('the conversation page needs the other user and the room');
  // The callback names c before it is assigned, which works only because it runs later, on a block
  // request; calling it during the wiring would throw.
  const c: ChatDetailsController = wireChatPage(services, args, () => void showDialogConfirmBlock(c));
  pages.set(args, wireChatMedia(services, c));
}

const ChatDetailsPage = observer(function ChatDetailsPage({ entry }: PageProps) {
  const media = pages.get(entry.args as object);
  const c = media?.c;
  const { nav } = useServices();
  useEffect(() => {
    if (!c || !media) return undefined;
    void c.open();
    // The system back leaves like the back arrow: the user is marked away first.
    nav.setWillPop(entry.key, () => c.leave());
    // NavHost keeps a leaving page mounted for its slide, so this runs after the page has gone,
    // not at the moment of going back. The pop handler is removed first so that it no longer leads
    // to a closed controller.
    return () => {
      nav.setWillPop(entry.key, null);
      c.close();
      media.voice.dispose();
    };
  }, [c, media, entry.key, nav]);
  // This return has to stay below the hooks, which must run in the same order on every draw.
  if (!c || !media) return null;
  const voice = media.voice;
  // The microphone is offered only while c.voiceOpen holds. During recording and uploading the
  // voice bar takes the input bar's place; in any other status replaceBar is undefined.
  const extras: InputExtras = {
    fieldEnd: (
      <button
        type="button"
        className="chat-attach-button"
        aria-label="ارفاق"
        onClick={() => void showAttachmentSheet(nav, media)}
      >
        <MaskIcon icon={attach} size={24} color="#878787" />
      </button>
    ),
    idleButton: c.voiceOpen ? <MicButton voice={voice} /> : null,
    replaceBar:
      voice.status === 'recording' || voice.status === 'uploading' ? <VoiceBar voice={voice} /> : undefined,
  };
  return (
    <>
      <ChatAppBar c={c} />
      <DismissKeyboard className="chat-page">
        <ChatBanner c={c} />
        <PlateStrip c={c} />
        <MessageList c={c} media={media} />
        <InputBar c={c} extras={extras} />
      </DismissKeyboard>
    </>
  );
});

export const view = ChatDetailsPage;
