/*
 * Gives the registry a factory for the profile controller, wired to the app's services. Session,
 * files, cloud and options go in as functions, so the controller looks them up when it needs them
 * and not when it is built.
 */
import type { AppServices } from '../../../controllers/app_services';
import { HomeController } from '../../../controllers/home_controller';
import { publisherDialogs } from '../../../controllers/publisher_ui';
import { PublishersApi } from '../../../core/api/publishers_api';
import { checkPickerPermission, imagePicker } from '../../../core/platform/image_picker/image_picker';
import { MyProfileController } from '../controller/my_profile_controller';

export const MyProfileBinding = {
  dependencies({ registry, session, data, api, files, cloud, veil }: AppServices): void {
    registry.lazyPut(
      MyProfileController,
      () =>
        new MyProfileController({
          session: () => session,
          profiles: data,
          publishers: api.of(PublishersApi),
          ui: publisherDialogs,
          picker: imagePicker,
          askPermission: checkPickerPermission,
          files: () => files,
          cloud: () => cloud,
          veil,
          // Until the main screen's controller is registered this gives null, and contactSupport
          // then opens no chat.
          options: () => (registry.isRegistered(HomeController) ? registry.find(HomeController).info : null),
        }),
    );
  },
};
