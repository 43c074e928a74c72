import type { ChatDetailsController } from './controller/chat_details_controller';
import type { MapsController } from './controller/maps_controller';
import type { PictureSender } from './controller/picture_sender';
import type { VoiceController } from './controller/voice_controller';
import type { MapApps } from '../../core/platform/map_apps/map_apps';

/** One open conversation's controllers: the page's own and those of its pictures, voice notes and places. */
export interface ChatMedia {
  c: ChatDetailsController;
  pictures: PictureSender;
  voice: VoiceController;
  maps: MapsController;
  mapApps: MapApps;
}
