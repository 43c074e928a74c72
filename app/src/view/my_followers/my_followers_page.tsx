/*
 * Connects the followed-publishers controller to the shared publisher list. The exported `binding`
 * registers the controller that the page asks `pageController` for. Being an observer, the page
 * redraws when the loading flag or the list changes.
 */
import { observer } from 'mobx-react-lite';
import type { AppServices } from '../../controllers/app_services';
import type { PageProps } from '../app/page_props';
import { pageController } from '../widgets/page_controller';
import { PublisherList } from '../verified_accounts/widgets/publisher_list';
import { PublisherPageShell } from '../verified_accounts/widgets/publisher_page_shell';
import { AppBarTextWidget } from '../widgets/text_appbar_widget';
import { MyFollowersBinding } from './binding/my_followers_binding';
import { MyFollowersController } from './controller/my_followers_controller';

/** The publishers the signed-in user follows, kept up to date while the page is open. */
export const MyFollowersPage = observer(function MyFollowersPage({ entry }: PageProps) {
  const c = pageController(entry, MyFollowersController);
  // A refresh opens the listener anew instead of fetching once, so live updates continue after it.
  return (
    <PublisherPageShell title={<AppBarTextWidget title="الناشرين المفضلين" />}>
      <PublisherList
        loading={c.isLoading}
        accounts={c.followedPublishers}
        onRefresh={() => c.getMyFollowers()}
      />
    </PublisherPageShell>
  );
});

export const view = MyFollowersPage;
export const binding = (services: AppServices): void => MyFollowersBinding.dependencies(services);
