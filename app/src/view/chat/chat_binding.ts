/*
 * Builds the controllers of the chat pages out of the app's services and the device's recorder,
 * player, pictures and location. A conversation is wired in two steps: its page controller first,
 * then the media controllers, which take that controller as their first argument. Both steps get
 * the conversation store through the registry. The history page is wired apart and does not use
 * that store. Most dependencies are handed over as functions, so what they read is looked up when
 * they are called.
 */
import type { AppServices } from '../../controllers/app_services';
import { ChatApi } from '../../core/api/chat_api';
import { callnow, openwhatsapp } from '../../core/functions/commun_functions';
import { v1 } from 'uuid';
import { checkPermission } from '../../core/functions/alet_permission';
import { AudioElementPlayer } from '../../core/platform/audio/voice_player';
import { imagePicker } from '../../core/platform/image_picker/image_picker';
import { capacitorLocation } from '../../core/platform/location/location_capacitor';
import { launcherMapApps } from '../../core/platform/map_apps/map_apps_launcher';
import { HttpPlacesService } from '../../core/platform/maps/places_http';
import { MediaVoiceRecorder } from '../../core/platform/recorder/recorder_media';
import { Env } from '../../env';
import { ChatDetailsController, type ChatPageArgs } from './controller/chat_details_controller';
import { ChatHistoryController, HINT_KEY } from './controller/chat_history_controller';
import { ChatViewController } from './controller/chat_view_controller';
import { MapsController } from './controller/maps_controller';
import { PictureSender } from './controller/picture_sender';
import { VoiceController } from './controller/voice_controller';
import type { ChatMedia } from './chat_media';

/** The store operations, over the cloud database and the push relay of this run. */
export function wireChatView({ cloud, api, account, veil, dialogs }: AppServices): ChatViewController {
  return new ChatViewController({
    // The cloud database is taken from the services once, at wiring, whereas account() is called
    // again for each userId(), so the id is the one held at the moment of use.
    db: () => cloud,
    relay: api.of(ChatApi),
    userId: () => account().userId,
    ui: {
      showLoading: () => veil.show(),
      dismissLoading: () => veil.dismiss(),
      alert: (message, color) => void dialogs.alert(message, color),
    },
  });
}

/** The one store of conversations, shared by the pages that are open. */
function chatView(services: AppServices): ChatViewController {
  // The page and its media both come through here with the same key, so sharing one store rests on
  // the registry handing back the instance it already holds.
  return services.registry.put(ChatViewController, () => wireChatView(services));
}

/** One conversation page's controller; the block dialog is opened by the page's view. */
export function wireChatPage(
  services: AppServices,
  args: ChatPageArgs,
  showBlockDialog: () => void,
): ChatDetailsController {
  const { cloud, account, nav, data, toasts } = services;
  // services.home() is called right here and not wrapped in a function, so the home controller
  // must be obtainable when the conversation is wired. The navigation and account entries run only
  // when the controller calls them.
  return new ChatDetailsController(args, {
    chat: chatView(services),
    db: () => cloud,
    userId: () => account().userId,
    reloadAccount: () => account().initPage(),
    options: services.home(),
    toNamed: (name, routeArgs) => nav.toNamed(name, routeArgs),
    back: () => nav.back(),
    openPlate: (id) => data.getPlateDetails(id),
    openOutside: (href) => callnow(href),
    openSupportWhatsApp: () => openwhatsapp(Env.supportNumber),
    toast: (message, color) => toasts.show(message, color),
    showBlockDialog,
  });
}

/** The pictures, voice notes and places of one conversation, over this run's devices and services. */
export function wireChatMedia(services: AppServices, c: ChatDetailsController): ChatMedia {
  const { files, account, toasts } = services;
  const chat = chatView(services);
  const toast = (message: string, color: string) => toasts.show(message, color);
  return {
    c,
    pictures: new PictureSender(c, {
      chat,
      files: () => files,
      picker: imagePicker,
      checkPermission,
      userId: () => account().userId,
      // The wrapper takes no arguments on purpose of the call: anything the sender passed would
      // otherwise reach v1 as its options.
      newId: () => v1(),
      toast,
    }),
    voice: new VoiceController(c, {
      chat,
      files: () => files,
      recorder: new MediaVoiceRecorder(),
      // The player is given as a factory because the events it reports to are supplied by the
      // voice controller. The recorder needs nothing from it and is made at once, one for each
      // wired conversation.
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
      // The address and the key are read at each call, by the places service above and by the maps
      // controller alike, so both must keep using the same Env fields.
      mapsBase: () => Env.mapsUrl,
      mapsKey: () => Env.kGoogleApiKey,
      clearText: () => c.clearText(),
    }),
    mapApps: launcherMapApps,
  };
}

/**
 * The hint counts as seen only when the stored flag is exactly true, so a flag that was never
 * written shows it. Both hint functions must use the same key. The args given to openChat have to
 * satisfy the check in the conversation page's setup, which throws when the user, room, message,
 * plate or picture has the wrong type.
 */
export function wireChatHistory({ cloud, account, prefs, nav, dialogs }: AppServices): ChatHistoryController {
  return new ChatHistoryController({
    db: () => cloud,
    userId: () => account().userId,
    isBanned: () => account().isBanned,
    hintSeen: () => prefs.getBool(HINT_KEY) === true,
    setHintSeen: () => prefs.setBool(HINT_KEY, true),
    openChat: (args) => nav.to('ChatDetailsPage', args),
    openPublisher: (id) => nav.toNamed('/mvid_plates_page', id),
    alert: (message, color) => void dialogs.alert(message, color),
  });
}
