import { HomeController } from '../../controllers/home_controller';
import { resources } from '../../core/api/resources';
import { ChatApi } from '../../core/api/chat_api';
import { showDialogBuild } from '../../core/functions/alert_functions';
import { callnow, openwhatsapp } from '../../core/functions/commun_functions';
import { showToast } from '../../core/functions/toast';
import { v1 } from 'uuid';
import { checkPermission } from '../../core/functions/alet_permission';
import { AudioElementPlayer } from '../../core/platform/audio/voice_player';
import { firestore } from '../../core/platform/cloud/cloud';
import { fileStore } from '../../core/platform/files/files';
import { imagePicker } from '../../core/platform/image_picker/image_picker';
import { capacitorLocation } from '../../core/platform/location/location_capacitor';
import { launcherMapApps } from '../../core/platform/map_apps/map_apps_launcher';
import { HttpPlacesService } from '../../core/platform/maps/places_http';
import { MediaVoiceRecorder } from '../../core/platform/recorder/recorder_media';
import { prefs } from '../../core/platform/preferences/prefs';
import { nav } from '../../core/utils/navigator';
import { loading } from '../../core/utils/overlays';
import { registry } from '../../core/utils/registry';
import { api } from '../../core/functions/shared_instances';
import { loginController } from '../../controllers/login/provide_login';
import { Env } from '../../env';
import { ChatDetailsController, type ChatPageArgs } from './controller/chat_details_controller';
import { ChatHistoryController, HINT_KEY } from './controller/chat_history_controller';
import { ChatViewController } from './controller/chat_view_controller';
import { MapsController } from './controller/maps_controller';
import { PictureSender } from './controller/picture_sender';
import { VoiceController } from './controller/voice_controller';
import type { ChatMedia } from './chat_media';

/** The store operations, over the cloud database and the push relay of this run. */
export function wireChatView(): ChatViewController {
  return new ChatViewController({
    db: firestore,
    relay: resources().of(ChatApi),
    userId: () => loginController().userId,
    ui: {
      showLoading: () => loading.show(),
      dismissLoading: () => loading.dismiss(),
      alert: (message, color) => void showDialogBuild(message, color),
    },
  });
}

/** One conversation page's controller; the block dialog is opened by the page's view. */
export function wireChatPage(args: ChatPageArgs, showBlockDialog: () => void): ChatDetailsController {
  const home = registry.find(HomeController);
  return new ChatDetailsController(args, {
    chat: registry.put(ChatViewController, wireChatView),
    db: firestore,
    userId: () => loginController().userId,
    reloadAccount: () => loginController().initPage(),
    options: home,
    toNamed: (name, routeArgs) => nav.toNamed(name, routeArgs),
    back: () => nav.back(),
    openPlate: (id) => api().getPlateDetails(id),
    openOutside: (href) => callnow(href),
    openSupportWhatsApp: () => openwhatsapp(Env.supportNumber),
    toast: (message, color) => showToast(message, color),
    showBlockDialog,
  });
}

/** The pictures, voice notes and places of one conversation, over this run's devices and services. */
export function wireChatMedia(c: ChatDetailsController): ChatMedia {
  const chat = registry.put(ChatViewController, wireChatView);
  const toast = (message: string, color: string) => showToast(message, color);
  return {
    c,
    pictures: new PictureSender(c, {
      chat,
      files: fileStore,
      picker: imagePicker,
      checkPermission,
      userId: () => loginController().userId,
      newId: () => v1(),
      toast,
    }),
    voice: new VoiceController(c, {
      chat,
      files: fileStore,
      recorder: new MediaVoiceRecorder(),
      player: (events) => new AudioElementPlayer(events),
      toast,
    }),
    maps: new MapsController(c, {
      location: capacitorLocation,
      places: new HttpPlacesService(
        () => Env.mapsUrl,
        () => Env.kGoogleApiKey,
      ),
      chat,
      mapsBase: () => Env.mapsUrl,
      mapsKey: () => Env.kGoogleApiKey,
      clearText: () => c.clearText(),
    }),
    mapApps: launcherMapApps,
  };
}

export function wireChatHistory(): ChatHistoryController {
  return new ChatHistoryController({
    db: firestore,
    userId: () => loginController().userId,
    isBanned: () => loginController().isBanned,
    hintSeen: () => prefs().getBool(HINT_KEY) === true,
    setHintSeen: () => prefs().setBool(HINT_KEY, true),
    openChat: (args) => nav.to('ChatDetailsPage', args),
    openPublisher: (id) => nav.toNamed('/mvid_plates_page', id),
    alert: (message, color) => void showDialogBuild(message, color),
  });
}
