/*
 * Registers the verified publishers' controller under its class, with a factory that builds it
 * from the publishers API and the shared data client.
 */
import type { AppServices } from '../../../controllers/app_services';
import { PublishersApi } from '../../../core/api/publishers_api';
import { VerifiedAccountsController } from '../controller/verified_accounts_controller';

export const VerifiedAccountsBinding = {
  dependencies({ registry, api, data }: AppServices): void {
    registry.lazyPut(
      VerifiedAccountsController,
      () => new VerifiedAccountsController(api.of(PublishersApi), data),
    );
  },
};
