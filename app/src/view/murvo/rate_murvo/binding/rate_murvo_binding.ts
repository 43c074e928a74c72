import type { ShowAlert } from '../../controller/signed_in_post';
import { resources } from '../../../../core/api/resources';
import { FeedbackApi } from '../../../../core/api/feedback_api';
import { registry } from '../../../../core/utils/registry';
import { loginController } from '../../../../controllers/login/provide_login';
import { RateMurvoController } from '../controller/rate_murvo_controller';

/** Creates the price opinion's controller when its route opens. */
export class RateMurvoBinding {
  constructor(private readonly alert: ShowAlert) {}

  dependencies(): void {
    registry.lazyPut(
      RateMurvoController,
      () => new RateMurvoController(this.alert, loginController(), resources().of(FeedbackApi)),
    );
  }
}
