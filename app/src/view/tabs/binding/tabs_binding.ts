import { registry } from '../../../core/utils/registry';
import { TabsController } from '../controller/tabs_controller';

/** The binding of route "/": the main screen's controller, made when the screen first asks for it. */
export class TabsBinding {
  static dependencies(): void {
    registry.lazyPut(TabsController, () => new TabsController());
  }
}
