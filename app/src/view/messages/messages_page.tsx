/*
 * Lists the administration's notices and opens one at a tap. The page starts the load when it
 * mounts, and the result arrives through the account controller's observable state. Only `Body`
 * observes that state, so the app bar is not redrawn when the list changes. Pulling down runs the
 * same load again, from the empty page as well as from the list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { LoginController } from '../../controllers/login/login_controller';
import type { MessageModel } from '../../models/message_model';
import { NoDataFindPage } from '../widgets/no_data_page';
import { ThreeBounce } from '../widgets/show_spin_kit';
import { ActionSbar } from '../widgets/action_sbar';
import { GradientAppBar } from '../widgets/gradient_app_bar';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { AppBarTextWidget } from '../widgets/text_appbar_widget';
import { useServices } from '../widgets/services';
import { NoticeCard } from './widgets/notice_card';
import '../notifications/notifications.css';
import './messages.css';

/** Shows the notice and reports it read without waiting; closing the dialog reloads the list. */
function openNotice(login: LoginController, notice: MessageModel): void {
  // Neither call is awaited, so the notice is reported as read while its dialog is still open.
  void login.showDialogNotifications(notice);
  void login.confirmViewMessage(String(notice.idMessage));
}

const Body = observer(function Body() {
  const login = useServices().account();
  // Checked before the list, so a first load shows the waiting dots and not the "no notices" page.
  // A reload that sets the flag hides the old cards too.
  if (login.loadingMessages) {
    return (
      <div className="notices-waiting">
        <ThreeBounce size={30} />
      </div>
    );
  }
  const notices = login.historicMessages;
  if (notices.length === 0) {
    return <NoDataFindPage message="لا توجد تنبيهات سابقة" onRefresh={() => login.getAllHistoricMessage()} />;
  }
  return (
    <PullToRefresh onRefresh={() => login.getAllHistoricMessage()}>
      <div className="notices-list">
        {notices.map((notice) => (
          <NoticeCard key={notice.idMessage} notice={notice} onOpen={() => openNotice(login, notice)} />
        ))}
      </div>
    </PullToRefresh>
  );
});

/** The administration's notices to the signed-in user; every opening loads them again. */
function MessagesPage() {
  const { account } = useServices();
  // Runs after the first render and again only if `account` changes, not at each redraw.
  useEffect(() => {
    void account().getAllHistoricMessage();
  }, [account]);
  return (
    <div className="notices-page">
      <GradientAppBar
        title={<AppBarTextWidget title="التنبيهات الإدارية" />}
        actions={
          <ActionSbar
            hideChat
            hideAddRequest
            hideSearch
            hideWallet
            hideBell
            hideMyPlates={false}
            hideAddPlate={false}
          />
        }
      />
      <Body />
    </div>
  );
}

export const view = MessagesPage;
