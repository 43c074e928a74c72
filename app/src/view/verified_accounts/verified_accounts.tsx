import { observer } from 'mobx-react-lite';
import type { PageProps } from '../app/page_props';
import { pageController } from '../mvid_plates/controller/page_controller';
import { NoDataFindPage } from '../commun/no_data_page';
import { ShowSpin } from '../commun/show_spin_kit';
import { ActionSbar } from '../widgets/action_sbar';
import { GradientAppBar } from '../widgets/gradient_app_bar';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { VerifiedAccountsBinding } from './binding/verified_accounts_binding';
import { VerifiedAccountsController } from './controller/verified_accounts_controller';
import { BuildMvidCard } from './widgets/build_mvid_card';
import '../favorite/favorite.css';

const Body = observer(function Body({ c }: { c: VerifiedAccountsController }) {
  if (c.loading) {
    return (
      <div className="publisher-body">
        <ShowSpin size={20} />
      </div>
    );
  }
  if (c.accounts.length === 0) return <NoDataFindPage message="لا يوجد بيانات " heightFactor={0.8} onRefresh={() => c.getAccounts()} />;
  return (
    <PullToRefresh onRefresh={() => c.getAccounts()}>
      <div className="publisher-list" data-testid="publisher-list">
        {c.accounts.map((account) => (
          <BuildMvidCard key={account.userId} account={account} />
        ))}
      </div>
    </PullToRefresh>
  );
});

/** The publishers that the marketplace verified, each leading to its page. */
export const VerifiedAccounts = observer(function VerifiedAccounts({ entry }: PageProps) {
  const c = pageController(entry, VerifiedAccountsController);
  return (
    <div className="publisher-page">
      <GradientAppBar
        actions={<ActionSbar hideAddRequest hideWallet hideBell hideMyPlates={false} hideChat={false} hideAddPlate={false} hideSearch={false} />}
      />
      <Body c={c} />
    </div>
  );
});

export const view = VerifiedAccounts;
export const binding = (): void => VerifiedAccountsBinding.dependencies();
