/*
 * Puts the valuation's two stages on one route. The controller's agreed flag decides between the
 * terms and the form, and the payment follows from the form's submit. The web view with the site's
 * terms is hosted beside both stages, so moving from one to the other does not remove it.
 */
import { observer } from 'mobx-react-lite';
import type { AppServices } from '../../controllers/app_services';
import type { PageProps } from '../app/page_props';
import { pageController } from '../widgets/page_controller';
import { FormPage } from '../plates_request/form_parts';
import { TermsWebHost } from '../widgets/terms_web_dialog';
import '../plates_request/plates_request.css';
import './ratings.css';
import { RatingBinding } from './binding/rating_binding';
import { RatingController } from './controller/rating_controller';
import { BuildAddRatingPlateWidget } from './widgets/build_add_rating_plate_widget';
import { BuildAgreeWidget } from './widgets/build_agree_widget';

/** A paid valuation of a plate: the terms, then the form, then the quote and its payment. */
const RatingPlatePage = observer(function RatingPlatePage({ entry }: PageProps) {
  // The controller never sets agreed back to false, so the terms do not return while this
  // controller lives.
  const c = pageController(entry, RatingController);
  return (
    <FormPage title="تقييم اللوحات" scroller={c.controllerSc}>
      <div data-tag={0}>{c.agreed ? <BuildAddRatingPlateWidget c={c} /> : <BuildAgreeWidget c={c} />}</div>
      <TermsWebHost view={c.controllerViewTerms} />
    </FormPage>
  );
});

export const view = RatingPlatePage;
/**
 * The binding has to run before the page renders, since the page looks up the controller
 * registered here.
 */
export const binding = (services: AppServices): void => RatingBinding.dependencies(services);
