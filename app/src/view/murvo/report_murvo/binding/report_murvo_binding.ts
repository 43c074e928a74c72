import type { ShowAlert } from '../../controller/signed_in_post';
import { resources } from '../../../../core/api/resources';
import { FeedbackApi } from '../../../../core/api/feedback_api';
import { registry } from '../../../../core/utils/registry';
import { loginController } from '../../../../controllers/login/provide_login';
import { ReportMurvoController } from '../controller/report_murvo_controller';

/** Creates the report's controller when its route opens. */
export class ReportMurvoBinding {
  constructor(private readonly alert: ShowAlert) {}

  dependencies(): void {
    registry.lazyPut(
      ReportMurvoController,
      () => new ReportMurvoController(this.alert, loginController(), resources().of(FeedbackApi)),
    );
  }
}
