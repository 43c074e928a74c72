import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { nav } from '../../core/utils/navigator';
import type { PageProps } from '../app/page_props';
import { DismissKeyboard } from '../widgets/dismiss_keyboard';
import { wireChatPage } from './chat_wiring';
import './chat.css';
import type { ChatDetailsController, ChatPageArgs } from './controller/chat_details_controller';
import { showDialogConfirmBlock } from './widgets/block_dialog';
import { ChatAppBar, ChatBanner, PlateStrip } from './widgets/chat_header';
import { InputBar } from './widgets/input_bar';
import { MessageList } from './widgets/message_list';

const pages = new WeakMap<object, ChatDetailsController>();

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

export function setup(args: unknown): void {
  if (!isChatArgs(args)) throw new Error('the conversation page needs the other user and the room');
  const c: ChatDetailsController = wireChatPage(args, () => void showDialogConfirmBlock(c));
  pages.set(args, c);
}

const ChatDetailsPage = observer(function ChatDetailsPage({ entry }: PageProps) {
  const c = pages.get(entry.args as object);
  useEffect(() => {
    if (!c) return undefined;
    void c.open();
    // The system back leaves like the back arrow: the user is marked away first.
    nav.setWillPop(entry.key, () => c.leave());
    return () => {
      nav.setWillPop(entry.key, null);
      c.close();
    };
  }, [c, entry.key]);
  if (!c) return null;
  return (
    <>
      <ChatAppBar c={c} />
      <DismissKeyboard className="chat-page">
        <ChatBanner c={c} />
        <PlateStrip c={c} />
        <MessageList c={c} />
        <InputBar c={c} />
      </DismissKeyboard>
    </>
  );
});

export const view = ChatDetailsPage;
