import { close, expand } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import playMark from '../../../../assets/images/play_menu.svg';
import poster from '../../../../assets/images/video_poster.svg';
import type { PageProps } from '../../app/page_props';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import type { VideoPController } from '../controller/video_p_controller';
import { useServices } from '../../widgets/services';
import { VideoElementPlayer } from './video_element_player';
import './video.css';

/** Lends the shared video element to this place while it is on screen. */
function VideoHost({ player }: { player: unknown }) {
  const host = useRef<HTMLDivElement | null>(null);
  // Before the place leaves the page, so the element never finds itself outside it and pauses.
  useLayoutEffect(() => {
    const el = host.current;
    if (!el || !(player instanceof VideoElementPlayer)) return undefined;
    player.mount(el);
    return () => player.unmount(el);
  }, [player]);
  return <div ref={host} className="video-host" />;
}

/** The demo video's box in an ownership dialog: poster and play mark until it plays. */
export const PlayVideoWidget = observer(function PlayVideoWidget({ c }: { c: VideoPController }) {
  return (
    <div
      className="video-box"
      data-testid="video-box"
      role="button"
      aria-label={c.showPoster ? 'تشغيل الفيديو' : 'إيقاف الفيديو'}
      onClick={() => c.tap()}
    >
      {c.player && <VideoHost player={c.player} />}
      {c.showsPoster && (
        <div
          className="video-poster"
          data-testid="video-poster"
          style={{ backgroundImage: `url(${poster})` }}
        >
          <img src={playMark} alt="" className="video-play-mark" />
        </div>
      )}
      {c.showsFullScreenButton && (
        <button
          type="button"
          className="video-full-button"
          aria-label="ملء الشاشة"
          onClick={(e) => {
            e.stopPropagation();
            c.toggleFullScreen();
          }}
        >
          <MaskIcon icon={expand} size={30} color="#5B0830" />
        </button>
      )}
    </div>
  );
});

/** The same player on a page of its own; closing it goes back to the dialog. */
function FullScreenVideoPlayer({ entry }: PageProps) {
  const { nav } = useServices();
  return (
    <div className="video-full-page">
      <VideoHost player={entry.args} />
      <button type="button" className="video-close" aria-label="إغلاق" onClick={() => nav.close(entry)}>
        <MaskIcon icon={close} size={30} color="#5B0830" />
      </button>
    </div>
  );
}

export const view = FullScreenVideoPlayer;
