/*
 * Draws the picture, place and voice messages of a conversation, each in a BubbleFrame with a
 * TimeRow. Picture and voice addresses come from the message and go through shownMedia first; a
 * null answer draws a failed mark and loads nothing. Taps go outward: a picture opens ShowImage, a
 * place opens the maps sheet, and a voice note calls the shared voice object in ChatMedia. That
 * object holds the one playing index and its position, so all voice bubbles follow it and at most
 * one index is playing.
 */
import { pause, play } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { thumbnailAddress } from '../../../core/platform/maps/map_addresses';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import { Env } from '../../../env';
import { ThreeBounce } from '../../widgets/show_spin_kit';
import type { ChatMedia } from '../chat_media';
import type { ChatMessage } from '../models/chat_records';
import { shownMedia } from '../models/media_address';
import { useServices } from '../../widgets/services';
import { BubbleFrame, FailedPicture, LinkedText, TimeRow } from './bubble_parts';
import { showMapsSheet } from './maps_sheet';

export interface MediaBubbleProps {
  media: ChatMedia;
  /**
   * For pictures and voice notes the text in message.message is the media's address; a place uses
   * lat and long instead.
   */
  message: ChatMessage;
  own: boolean;
  /**
   * Compared with the playing index to tell whether this note is the one playing. Picture and
   * place bubbles do not read it.
   */
  index: number;
}

/** The waiting picture with its fading words. */
function Waiting(props: { words: string }) {
  return (
    <div className="chat-picture-wait">
      <span>{props.words}</span>
    </div>
  );
}

/** A picture of the file store; any other address draws as a picture that failed, unloaded. */
function Picture({ src }: { src: string | null }) {
  // Goes from loading to done or failed by the image's own events. A failure takes the image out
  // of the page, so it is not tried again while this component stays mounted.
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  if (state === 'failed' || src === null)
    return (
      <div className="chat-picture-wait">
        <FailedPicture size={28} color="#fff" />
      </div>
    );
  // The image is mounted while the waiting words still show, because its load event is what ends
  // the wait; until then it is kept transparent.
  return (
    <>
      {state === 'loading' && <Waiting words="جاري تحميل الصورة" />}
      <img
        src={src}
        alt="صورة"
        className="chat-picture"
        style={{ opacity: state === 'done' ? 1 : 0 }}
        onLoad={() => setState('done')}
        onError={() => setState('failed')}
      />
    </>
  );
}

export function PictureBubble({ media, message, own }: MediaBubbleProps) {
  const { nav, files } = useServices();
  // Without a caption the time and ticks are white; with one, undefined leaves the colours to
  // TimeRow.
  const captioned = message.caption !== '';
  // A null here makes the tap do nothing and draws the failed mark. An empty message is tested
  // separately below and shows the waiting words, so it does not look like a failure.
  const src = shownMedia('picture', message.message, files);
  return (
    <BubbleFrame own={own} testId="chat-bubble" className="media">
      <button
        type="button"
        className="chat-media-card"
        aria-label="عرض الصورة"
        onClick={() => src && void nav.to('ShowImage', src)}
      >
        {message.message === '' ? <Waiting words="جاري عرض الصورة" /> : <Picture src={src} />}
      </button>
      {captioned && (
        <LinkedText
          className="chat-text chat-caption"
          text={message.caption}
          onLink={(href) => media.c.tapLink(href)}
        />
      )}
      <TimeRow
        message={message}
        own={own}
        color={captioned ? undefined : '#fff'}
        tickColor={captioned ? undefined : '#fff'}
      />
    </BubbleFrame>
  );
}

/** The static map of a place, as the maps service draws it. */
export function MapImageThumbnail(props: { lat: number; long: number }) {
  // The address is made here from two numbers and the app's settings, not taken from a message, so
  // it does not pass through shownMedia.
  const src = thumbnailAddress({ lat: props.lat, long: props.long }, Env.mapsUrl, Env.kGoogleApiKey);
  return <img className="chat-map" src={src} alt="خريطة الموقع" data-testid="map-thumbnail" />;
}

export function PlaceBubble({ media, message, own }: MediaBubbleProps) {
  const { nav } = useServices();
  // Either value may be null, and then the card shows a spinner and ignores taps. The tests
  // compare with null because 0 is a valid coordinate and would fail a plain truth test.
  const { lat, long } = message;
  return (
    <BubbleFrame own={own} testId="chat-bubble" className="media place">
      <button
        type="button"
        className="chat-media-card square"
        aria-label="فتح الموقع"
        onClick={() => lat !== null && long !== null && void showMapsSheet(nav, media.mapApps, lat, long)}
      >
        {lat === null || long === null ? (
          <ThreeBounce size={20} />
        ) : (
          <MapImageThumbnail lat={lat} long={long} />
        )}
      </button>
      <TimeRow message={message} own={own} color="#000" />
    </BubbleFrame>
  );
}

/**
 * Seconds as minutes and seconds: 75.9 is cut to 75 and gives 1:15, 5 gives 0:05, and a negative
 * value gives 0:00. Minutes are not turned into hours, so 3600 gives 60:00.
 */
const clock = (seconds: number) => {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
};

/**
 * The bar's range ends at 0.01 or more, so a duration of 0 still gives it a length, and its value
 * is capped at the duration: position 4.2 of 4 sits at 4. The bar's wrapper stops clicks, or
 * letting go of the handle would also pause the note.
 */
export const VoiceBubble = observer(function VoiceBubble({ media, message, own, index }: MediaBubbleProps) {
  const { files } = useServices();
  const voice = media.voice;
  // The note is matched by its index, not its id, so the index given to onPlay must be the one
  // this bubble is drawn with.
  const playing = voice.playingIndex === index;
  if (shownMedia('voice', message.message, files) === null)
    return (
      <BubbleFrame own={own} testId="chat-bubble" className="voice">
        <div className="chat-voice" dir="ltr">
          <FailedPicture size={26} color="#878787" label="تعذر تحميل الملف الصوتي" />
        </div>
        <TimeRow message={message} own={own} />
      </BubbleFrame>
    );
  // One call serves both play and pause; nothing passed here says which is meant, so that is left
  // to onPlay.
  const toggle = () => voice.onPlay(index, message.message);
  return (
    <BubbleFrame own={own} testId="chat-bubble" className="voice">
      {/* The whole row plays or pauses; only the playing note's bar can be dragged. */}
      <div
        className="chat-voice"
        dir="ltr"
        role="button"
        tabIndex={0}
        aria-label={playing ? 'ايقاف' : 'تشغيل'}
        onClick={toggle}
        onKeyDown={(e) => {
          // A div with a button role gets no keyboard clicks from the browser, so Enter and Space
          // are handled here. Other keys pass through, which leaves the arrow keys to the bar
          // inside.
          if (e.key !== 'Enter' && e.key !== ' ') return;
          // Space would otherwise scroll the page.
          e.preventDefault();
          toggle();
        }}
      >
        <MaskIcon icon={playing ? pause : play} size={26} color="#5B0830" />
        {!playing ? (
          <span className="chat-voice-bar">
            <span className="chat-voice-track" />
          </span>
        ) : voice.voiceLoading ? (
          <span className="chat-voice-bar">
            <ThreeBounce size={20} />
          </span>
        ) : (
          <span className="chat-voice-bar" onClick={(e) => e.stopPropagation()}>
            <input
              type="range"
              aria-label="موضع التشغيل"
              min={0}
              max={Math.max(voice.playDuration, 0.01)}
              step={0.01}
              value={Math.min(voice.playPosition, voice.playDuration)}
              onChange={(e) => voice.setPlayPosition(Number(e.target.value))}
            />
            <span className="chat-voice-times">
              <span>{clock(voice.playPosition)}</span>
              <span>{clock(voice.playDuration)}</span>
            </span>
          </span>
        )}
      </div>
      <TimeRow message={message} own={own} />
    </BubbleFrame>
  );
});
