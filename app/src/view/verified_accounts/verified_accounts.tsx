/*
 * Joins the verified publishers' controller to the list widget inside the shared page frame. The
 * exported binding registers the controller class that the view asks for through pageController.
 * State flows down as props, and a refresh runs getAccounts again.
 */
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../app/page_props';
import { pageController } from '../widgets/page_controller';
import { PublisherPageShell } from './widgets/publisher_page_shell';
import type { AppServices } from '../../controllers/app_services';
import { VerifiedAccountsBinding } from './binding/verified_accounts_binding';
import { VerifiedAccountsController } from './controller/verified_accounts_controller';
import { PublisherList } from './widgets/publisher_list';

/** The publishers that the marketplace verified, each leading to its page. */
export const VerifiedAccounts = observer(function VerifiedAccounts({ entry }: PageProps) {
  const c = pageController(entry, VerifiedAccountsController);
  // Both fields are read here, inside the observer, so the page redraws when a load starts or
  // ends.
  return (
    <PublisherPageShell>
      <PublisherList loading={c.loading} accounts={c.accounts} onRefresh={() => c.getAccounts()} />
    </PublisherPageShell>
  );
});

export const view = VerifiedAccounts;
export const binding = (services: AppServices): void => VerifiedAccountsBinding.dependencies(services);
