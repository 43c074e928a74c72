/*
 * Picks one of three views from the props it is given and keeps no state of its own. The caller
 * owns the loading flag, the accounts and the refresh action, which both the empty view and the
 * tiles receive.
 */
import { observer } from 'mobx-react-lite';
import { NoDataFindPage } from '../../widgets/no_data_page';
import { ShowSpin } from '../../widgets/show_spin_kit';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import type { VerifiedAccountsModel } from '../models/verified_accounts_model';
import { BuildMvidCard } from './build_mvid_card';
import '../../favorite/favorite.css';

/** A list of publisher tiles: a spinner while it loads, the empty view, or the tiles with a pull. */
export const PublisherList = observer(function PublisherList(props: {
  loading: boolean;
  accounts: readonly VerifiedAccountsModel[];
  onRefresh: () => void | Promise<void>;
}) {
  // Tested before the length, so a first load with no accounts yet shows the spinner, not the
  // empty view.
  if (props.loading) {
    return (
      <div className="publisher-body">
        <ShowSpin size={20} />
      </div>
    );
  }
  if (props.accounts.length === 0)
    return <NoDataFindPage message="لا يوجد بيانات " heightFactor={0.8} onRefresh={props.onRefresh} />;
  // The user id is the key of a tile, so the list must not hold a publisher twice.
  return (
    <PullToRefresh onRefresh={props.onRefresh}>
      <div className="publisher-list" data-testid="publisher-list">
        {props.accounts.map((account) => (
          <BuildMvidCard key={account.userId} account={account} />
        ))}
      </div>
    </PullToRefresh>
  );
});
