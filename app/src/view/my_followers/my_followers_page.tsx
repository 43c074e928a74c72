import { observer } from 'mobx-react-lite';
import type { PageProps } from '../app/page_props';
import { pageController } from '../mvid_plates/controller/page_controller';
import { NoDataFindPage } from '../commun/no_data_page';
import { ShowSpin } from '../commun/show_spin_kit';
import { BuildMvidCard } from '../verified_accounts/widgets/build_mvid_card';
import { ActionSbar } from '../widgets/action_sbar';
import { GradientAppBar } from '../widgets/gradient_app_bar';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { AppBarTextWidget } from '../widgets/text_appbar_widget';
import { MyFollowersBinding } from './binding/my_followers_binding';
import { MyFollowersController } from './controller/my_followers_controller';
import '../favorite/favorite.css';

const Body = observer(function Body({ c }: { c: MyFollowersController }) {
  if (c.isLoading) {
    return (
      <div className="publisher-body">
        <ShowSpin size={20} />
      </div>
    );
  }
  if (c.followedPublishers.length === 0) {
    return <NoDataFindPage message="لا يوجد بيانات " heightFactor={0.8} onRefresh={() => c.getMyFollowers()} />;
  }
  return (
    <PullToRefresh onRefresh={() => c.getMyFollowers()}>
      <div className="publisher-list" data-testid="publisher-list">
        {c.followedPublishers.map((account) => (
          <BuildMvidCard key={account.userId} account={account} />
        ))}
      </div>
    </PullToRefresh>
  );
});

/** The publishers the signed-in user follows, kept up to date while the page is open. */
export const MyFollowersPage = observer(function MyFollowersPage({ entry }: PageProps) {
  const c = pageController(entry, MyFollowersController);
  return (
    <div className="publisher-page">
      <GradientAppBar
        title={<AppBarTextWidget title="الناشرين المفضلين" />}
        actions={<ActionSbar hideAddRequest hideWallet hideBell hideMyPlates={false} hideChat={false} hideAddPlate={false} hideSearch={false} />}
      />
      <Body c={c} />
    </div>
  );
});

export const view = MyFollowersPage;
export const binding = (): void => MyFollowersBinding.dependencies();
