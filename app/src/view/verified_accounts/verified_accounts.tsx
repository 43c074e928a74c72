import { observer } from 'mobx-react-lite';
import type { PageProps } from '../app/page_props';
import { pageController } from '../mvid_plates/controller/page_controller';
import { ActionSbar } from '../widgets/action_sbar';
import { GradientAppBar } from '../widgets/gradient_app_bar';
import { VerifiedAccountsBinding } from './binding/verified_accounts_binding';
import { VerifiedAccountsController } from './controller/verified_accounts_controller';
import { PublisherList } from './widgets/publisher_list';

/** The publishers that the marketplace verified, each leading to its page. */
export const VerifiedAccounts = observer(function VerifiedAccounts({ entry }: PageProps) {
  const c = pageController(entry, VerifiedAccountsController);
  return (
    <div className="publisher-page">
      <GradientAppBar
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
      <PublisherList loading={c.loading} accounts={c.accounts} onRefresh={() => c.getAccounts()} />
    </div>
  );
});

export const view = VerifiedAccounts;
export const binding = (): void => VerifiedAccountsBinding.dependencies();
