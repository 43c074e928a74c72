import { AccountApi } from './account_api';
import { AddPlateApi } from './add_plate_api';
import { AppApi } from './app_api';
import { CatalogueApi } from './catalogue_api';
import { ChatApi } from './chat_api';
import { DetailsApi } from './details_api';
import { FeaturingApi } from './featuring_api';
import { FeedbackApi } from './feedback_api';
import { MyPlatesApi } from './my_plates_api';
import { NewsApi } from './news_api';
import { PaymentsApi } from './payments_api';
import { PublishersApi } from './publishers_api';
import { RatingsApi } from './ratings_api';
import { RequestsApi } from './requests_api';
import { SignInApi } from './sign_in_api';
import { TermsApi } from './terms_api';
import type { Rest } from './request';

/** Every resource module of the app, all speaking through one `Rest`. */
export interface Resources {
  readonly account: AccountApi;
  readonly addPlate: AddPlateApi;
  readonly app: AppApi;
  readonly catalogue: CatalogueApi;
  readonly chat: ChatApi;
  readonly details: DetailsApi;
  readonly featuring: FeaturingApi;
  readonly feedback: FeedbackApi;
  readonly myPlates: MyPlatesApi;
  readonly news: NewsApi;
  readonly payments: PaymentsApi;
  readonly publishers: PublishersApi;
  readonly ratings: RatingsApi;
  readonly requests: RequestsApi;
  readonly signIn: SignInApi;
  readonly terms: TermsApi;
}

/** Builds the resource modules once, on the given `Rest`. */
export function createResources(rest: Rest): Resources {
  return {
    account: new AccountApi(rest),
    addPlate: new AddPlateApi(rest),
    app: new AppApi(rest),
    catalogue: new CatalogueApi(rest),
    chat: new ChatApi(rest),
    details: new DetailsApi(rest),
    featuring: new FeaturingApi(rest),
    feedback: new FeedbackApi(rest),
    myPlates: new MyPlatesApi(rest),
    news: new NewsApi(rest),
    payments: new PaymentsApi(rest),
    publishers: new PublishersApi(rest),
    ratings: new RatingsApi(rest),
    requests: new RequestsApi(rest),
    signIn: new SignInApi(rest),
    terms: new TermsApi(rest),
  };
}

let installed: Resources | null = null;

/** Set once by the app's start, beside the session: the resource modules every wiring takes. */
export function installResources(made: Resources): void {
  installed = made;
}

/** The resource modules of this run. */
export function resources(): Resources {
  if (!installed) throw new Error('the resource modules are not set up yet');
  return installed;
}
