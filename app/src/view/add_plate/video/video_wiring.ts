import { firestore } from '../../../core/platform/cloud/cloud';
import { nav } from '../../../core/utils/navigator';
import { registry } from '../../../core/utils/registry';
import { VideoPController, type VideoDeps } from '../controller/video_p_controller';
import { VideoElementPlayer } from './video_element_player';

const videoDeps: VideoDeps = {
  async readDemoAddress() {
    const snapshot = await firestore().collection('video').doc('1').get();
    return snapshot.exists ? (snapshot.data()?.['url'] ?? undefined) : null;
  },
  createPlayer: (url) => new VideoElementPlayer(url),
  openFullScreen: (player) => {
    nav.to('FullScreenVideoPlayer', player).catch(() => undefined);
  },
};

/**
 * The demo video's controller: the one registered, or a new one. Every owner alive at the same
 * time shares it, and one closed with its page is never used again.
 */
export function registerVideo(): VideoPController {
  return registry.put(VideoPController, () => new VideoPController(videoDeps));
}
