import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { NoDataFindPage } from '../../widgets/no_data_page';
import { useServices } from '../../widgets/services';
import { ShowSpin } from '../../widgets/show_spin_kit';
import '../plates_request.css';
import { platesRequestsController } from './plates_requests_binding';
import { ListRequestsPage } from './widgets/build_list_requests';

/** The main screen's last tab: every buyer's request for a plate that nobody offers. */
export const PlatesRequestsPage = observer(function PlatesRequestsPage() {
  // The registry keeps the first controller: one serves the main screen for its whole life.
  const services = useServices();
  const [controller] = useState(() => platesRequestsController(services));
  const home = services.home();
  if (controller.isLoading) {
    return (
      <div className="requests-page requests-centre">
        <ShowSpin size={20} />
      </div>
    );
  }
  if (controller.requests.length === 0) {
    return (
      <div className="requests-page">
        <NoDataFindPage
          message="لا توجد طلبات "
          heightFactor={0.7}
          onRefresh={() => controller.getRequestMurvos()}
        />
      </div>
    );
  }
  return (
    <div className="requests-page">
      <ListRequestsPage requests={controller.requests} c={controller} home={home} />
    </div>
  );
});
