import { observer } from 'mobx-react-lite';
import { BackButton, ConfirmButton, DialogFrame, showDialog } from '../../core/functions/dialog_form';
import type { AppServices } from '../../controllers/app_services';
import type { StackEntry } from '../../core/utils/navigator';
import { registry } from '../../core/utils/registry';
import { NoDataFindPage } from '../widgets/no_data_page';
import { ShowSpin } from '../widgets/show_spin_kit';
import { ActionSbar } from '../widgets/action_sbar';
import { GradientAppBar } from '../widgets/gradient_app_bar';
import { AppBarTextWidget } from '../widgets/text_appbar_widget';
import { useServices } from '../widgets/services';
import { wireChatHistory } from './chat_binding';
import './chat.css';
import { ChatHistoryController } from './controller/chat_history_controller';
import type { ChatHistoryModel } from './models/chat_records';
import { BuildChatHistoryItem } from './widgets/history_item';

export function setup(_args: unknown, services: AppServices): void {
  services.registry.put(ChatHistoryController, () => wireChatHistory(services));
}

/** The hide question; "اخفاء" closes it at once, the write goes on behind. */
function showDialogBuild(c: ChatHistoryController, room: ChatHistoryModel): Promise<unknown> {
  return showDialog((entry) => <HideQuestion entry={entry} c={c} room={room} />);
}

function HideQuestion({
  entry,
  c,
  room,
}: {
  entry: StackEntry;
  c: ChatHistoryController;
  room: ChatHistoryModel;
}) {
  const { nav } = useServices();
  return (
    <DialogFrame entry={entry} padded label="تنبيه">
      <h2 className="dialog-title">تنبيه</h2>
      <div className="dialog-message" style={{ background: '#FFDEDE' }}>
        هل متاكد من اخفاء هذه المحادثة؟
      </div>
      <div className="block-buttons">
        <ConfirmButton
          label="اخفاء"
          onClick={() => {
            void c.deleteChat(room.id);
            nav.close(entry);
          }}
        />
        <BackButton onClick={() => nav.close(entry)} />
      </div>
    </DialogFrame>
  );
}

const ChatsHistoryPage = observer(function ChatsHistoryPage() {
  const c = registry.peek(ChatHistoryController);
  if (!c) return null;
  let body;
  if (c.loading) body = <ShowSpin color="#5B0830" size={20} />;
  else if (c.rooms.length === 0)
    body = <NoDataFindPage message="لا توجد محادثات" onRefresh={() => undefined} />;
  else
    body = c.rooms.map((room, i) => (
      <BuildChatHistoryItem
        key={room.id}
        c={c}
        room={room}
        hint={i === 0 && c.playHint}
        onHide={(r) => void showDialogBuild(c, r)}
      />
    ));
  return (
    <>
      <GradientAppBar
        title={<AppBarTextWidget title="المحادثات" />}
        actions={
          <ActionSbar
            hideMyPlates={false}
            hideChat
            hideAddPlate={false}
            hideAddRequest
            hideSearch={false}
            hideWallet
            hideBell
          />
        }
      />
      <div className="history-page" data-testid="chats-history">
        {body}
      </div>
    </>
  );
});

export const view = ChatsHistoryPage;
