import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import type { HomeController } from '../../../../controllers/home_controller';
import { widthSc } from '../../../../core/utils/screen';
import type { RequestMurvoModel } from '../../../../models/request_murvo_model';
import { FirstAdWidget } from '../../../widgets/build_ads_separator';
import { WIDE_FROM } from '../../../widgets/plate_grid_layout';
import { VirtualGrid } from '../../../widgets/virtual_grid';
import type { PlatesRequestsController } from '../controller/plates_requests_controller';
import { BuildCardRequest, REQUEST_CARD_ASPECT, requestCardLabel } from './build_card_request';

/** The banner of the first row: an advert drawn at random whenever the row is built. */
const FirstRequestAd = observer(function FirstRequestAd({ home }: { home: HomeController }) {
  const ads = home.ads;
  const ad = useMemo(
    () => (ads.length === 0 ? null : (ads[Math.floor(Math.random() * ads.length)] ?? null)),
    [ads],
  );
  return <FirstAdWidget index={0} store={home} ad={ad} />;
});

function AddRequestButton({ c }: { c: PlatesRequestsController }) {
  return (
    <button type="button" className="request-add-button" onClick={() => void c.buttonAddNewRequest()}>
      إضافة طلب لوحة
    </button>
  );
}

/** Every request, two cards a row on phones and five from 600 points; row 0 has the banner and the add button. */
export const ListRequestsPage = observer(function ListRequestsPage(props: {
  requests: readonly RequestMurvoModel[];
  c: PlatesRequestsController;
  home: HomeController;
}) {
  const { requests, c, home } = props;
  const wide = widthSc() >= WIDE_FROM;
  const banner = <FirstRequestAd home={home} />;
  const button = <AddRequestButton c={c} />;
  return (
    <VirtualGrid<RequestMurvoModel>
      items={requests}
      cardAspect={REQUEST_CARD_ASPECT}
      cell={(request) => <BuildCardRequest request={request} bordered />}
      cellLabel={requestCardLabel}
      onTap={(request) => c.openRequest(request)}
      home={home}
      // The pull's indicator has waited its second; the tab's spinner shows the load from here.
      onRefresh={() => void c.getRequestMurvos()}
      sharedScroll
      testId="request-grid"
      head={
        wide ? (
          <>
            {button}
            {banner}
          </>
        ) : (
          <>
            {banner}
            {button}
          </>
        )
      }
    />
  );
});
