import { observer } from 'mobx-react-lite';
import type { PageProps } from '../app/page_props';
import { pageController } from '../mvid_plates/controller/page_controller';
import { PublisherList } from '../verified_accounts/widgets/publisher_list';
import { ActionSbar } from '../widgets/action_sbar';
import { GradientAppBar } from '../widgets/gradient_app_bar';
import { AppBarTextWidget } from '../widgets/text_appbar_widget';
import { MyFollowersBinding } from './binding/my_followers_binding';
import { MyFollowersController } from './controller/my_followers_controller';

/** The publishers the signed-in user follows, kept up to date while the page is open. */
export const MyFollowersPage = observer(function MyFollowersPage({ entry }: PageProps) {
  const c = pageController(entry, MyFollowersController);
  return (
    <div className="publisher-page">
      <GradientAppBar
        title={<AppBarTextWidget title="الناشرين المفضلين" />}
        actions={
          <ActionSbar
            hideAddRequest
            hideWallet
            hideBell
            hideMyPlates={false}
            hideChat={false}
            hideAddPlate={false}
            hideSearch={false}
          />
        }
      />
      <PublisherList
        loading={c.isLoading}
        accounts={c.followedPublishers}
        onRefresh={() => c.getMyFollowers()}
      />
    </div>
  );
});

export const view = MyFollowersPage;
export const binding = (): void => MyFollowersBinding.dependencies();
