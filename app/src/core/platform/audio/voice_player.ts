/** What a voice player reports while it plays. */
export interface PlayerEvents {
  loading(loading: boolean): void;
  position(seconds: number): void;
  duration(seconds: number): void;
  ended(): void;
}

/** Plays one voice note at a time. */
export interface VoicePlayer {
  /** Plays the address, replacing whatever played. */
  play(url: string): void;
  pause(): void;
  release(): void;
}

/** The web view's audio element; its own events say when it loads, where it is and how long it lasts. */
export class AudioElementPlayer implements VoicePlayer {
  private readonly audio = new Audio();

  constructor(events: PlayerEvents) {
    const a = this.audio;
    a.preload = 'auto';
    a.addEventListener('loadstart', () => events.loading(true));
    a.addEventListener('waiting', () => events.loading(true));
    a.addEventListener('playing', () => events.loading(false));
    a.addEventListener('canplay', () => events.loading(false));
    a.addEventListener('error', () => {
      events.loading(false);
      events.ended();
    });
    a.addEventListener('timeupdate', () => events.position(a.currentTime));
    a.addEventListener('durationchange', () => {
      if (Number.isFinite(a.duration)) events.duration(a.duration);
    });
    a.addEventListener('ended', () => events.ended());
  }

  play(url: string): void {
    this.audio.src = url;
    void this.audio.play().catch(() => undefined);
  }

  pause(): void {
    this.audio.pause();
  }

  release(): void {
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
  }
}
