import { resources } from '../../../core/api/resources';
import { PublishersApi } from '../../../core/api/publishers_api';
import { registry } from '../../../core/utils/registry';
import { VerifiedAccountsController } from '../controller/verified_accounts_controller';

export const VerifiedAccountsBinding = {
  dependencies(): void {
    registry.lazyPut(
      VerifiedAccountsController,
      () => new VerifiedAccountsController(resources().of(PublishersApi)),
    );
  },
};
