/*
 * Lists the administration's news in a publisher-style shell. The binding registers the news
 * controller, the page takes it for its entry, and Body draws waiting dots, an empty notice or the
 * cards from its state. Both the empty notice and the list can ask the controller to load again.
 */
import { observer } from 'mobx-react-lite';
import { registeredNews } from '../../controllers/news_wiring';
import { NotoficationController } from '../../controllers/notification_controller';
import type { PageProps } from '../app/page_props';
import { NoDataFindPage } from '../widgets/no_data_page';
import { ThreeBounce } from '../widgets/show_spin_kit';
import { pageController } from '../widgets/page_controller';
import { PublisherPageShell } from '../verified_accounts/widgets/publisher_page_shell';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { NewsCard } from './widgets/news_card';
import './notifications.css';

export const NO_NOTICES = 'لا توجد تنبيهات سابقة';

const Body = observer(function Body({ c }: { c: NotoficationController }) {
  // Loading is tested before the empty list, otherwise the "no notices" text would show while the
  // first load is still running.
  if (c.loading) {
    return (
      <div className="publisher-body notices-waiting">
        <ThreeBounce size={30} />
      </div>
    );
  }
  // The empty page gets its own refresh callback, since the PullToRefresh below wraps only a
  // filled list.
  if (c.news.length === 0)
    return <NoDataFindPage message={NO_NOTICES} onRefresh={() => c.getNotifications()} />;
  return (
    <PullToRefresh onRefresh={() => c.getNotifications()}>
      <div className="notices-list">
        {c.news.map((item) => (
          <NewsCard key={item.id} item={item} />
        ))}
      </div>
    </PullToRefresh>
  );
});

/** The administration's news for every user, newest as the service orders them. */
const NotificationsAdminPage = observer(function NotificationsAdminPage({ entry }: PageProps) {
  const c = pageController(entry, NotoficationController);
  return (
    <PublisherPageShell>
      <Body c={c} />
    </PublisherPageShell>
  );
});

/**
 * The route's pair: binding must have run before view is drawn, because the page looks its
 * controller up.
 */
export const view = NotificationsAdminPage;
/** The bell's news when it registered them (so the page first shows their last load), else the page's own. */
export const binding = (): void => void registeredNews();
