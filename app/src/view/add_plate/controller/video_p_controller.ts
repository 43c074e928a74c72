import { makeAutoObservable, runInAction } from 'mobx';

/** The network video player behind the demo video; the browser build wraps a video element. */
export interface VideoPlayer {
  readonly playing: boolean;
  /** The first frame is known, so the video can be shown. */
  readonly ready: boolean;
  play(): void;
  pause(): void;
  /** Told of every change of the player's state. */
  onChange(listener: () => void): void;
  dispose(): void;
}

export interface VideoDeps {
  /** The "url" of the cloud document video/1; null when the document does not exist. */
  readDemoAddress(): Promise<unknown>;
  createPlayer(url: string): VideoPlayer;
  openFullScreen(player: VideoPlayer): void;
}

/**
 * The ownership demo video shared by the ownership dialogs: its address comes from the cloud, and
 * one player serves the dialog's box and the full-screen page alike.
 */
export class VideoPController {
  url = '';
  showPoster = true;
  ready = false;
  player: VideoPlayer | null = null;
  closed = false;

  constructor(private readonly deps: VideoDeps) {
    makeAutoObservable<VideoPController, 'deps'>(this, { deps: false, player: false });
  }

  onInit(): void {
    void this.getDemoLink();
  }

  onClose(): void {
    this.closed = true;
    this.player?.pause();
    this.player?.dispose();
    this.player = null;
  }

  async getDemoLink(): Promise<void> {
    try {
      const address = await this.deps.readDemoAddress();
      if (address === null || this.closed) {
        runInAction(() => {
          this.url = '';
        });
        return;
      }
      if (typeof address !== 'string' || !/^https?:\/\//.test(address)) throw new Error('no address');
      const player = this.deps.createPlayer(address);
      player.onChange(() =>
        runInAction(() => {
          this.showPoster = !player.playing;
          this.ready = player.ready;
        }),
      );
      runInAction(() => {
        this.url = address;
        this.player = player;
      });
    } catch (error) {
      console.warn('the demo video is not available:', error instanceof Error ? error.message : 'unknown');
    }
  }

  /** A tap on the box plays or pauses; without a player it does nothing. */
  tap(): void {
    const player = this.player;
    if (!player) return;
    if (player.playing) {
      player.pause();
      this.showPoster = true;
    } else {
      player.play();
      this.showPoster = false;
    }
  }

  /** Closing a dialog stops the sound that nobody sees any more. */
  pause(): void {
    if (this.player?.playing) this.player.pause();
    this.showPoster = true;
  }

  toggleFullScreen(): void {
    if (this.player) this.deps.openFullScreen(this.player);
  }

  get showsPoster(): boolean {
    return this.showPoster && this.url !== '' && this.player !== null;
  }

  get showsFullScreenButton(): boolean {
    return !this.showPoster && this.player !== null;
  }
}
