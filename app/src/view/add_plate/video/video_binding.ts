import type { AppServices } from '../../../controllers/app_services';
import { VideoPController, type VideoDeps } from '../controller/video_p_controller';
import { VideoElementPlayer } from './video_element_player';

/** What the demo video is built from. */
export type VideoServices = Pick<AppServices, 'registry' | 'cloud' | 'nav'>;

function videoDeps({ cloud, nav }: VideoServices): VideoDeps {
  return {
    async readDemoAddress() {
      const snapshot = await cloud.collection('video').doc('1').get();
      return snapshot.exists ? (snapshot.data()?.['url'] ?? undefined) : null;
    },
    createPlayer: (url) => new VideoElementPlayer(url),
    openFullScreen: (player) => {
      nav.to('FullScreenVideoPlayer', player).catch(() => undefined);
    },
  };
}

/**
 * The demo video's controller: the one registered, or a new one. Every owner alive at the same
 * time shares it, and one closed with its page is never used again.
 */
export function registerVideo(services: VideoServices): VideoPController {
  return services.registry.put(VideoPController, () => new VideoPController(videoDeps(services)));
}
