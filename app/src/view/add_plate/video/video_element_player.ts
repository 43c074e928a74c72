import type { VideoPlayer } from '../controller/video_p_controller';

/**
 * The demo video's one element. It moves between the places that show it (the dialog's box, then
 * the full-screen page, then back), so it keeps playing or stays paused across them.
 */
export class VideoElementPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly hosts: HTMLElement[] = [];
  private readonly listeners: (() => void)[] = [];

  constructor(url: string) {
    const video = document.createElement('video');
    video.src = url;
    video.preload = 'auto';
    video.playsInline = true;
    video.setAttribute('data-testid', 'demo-video');
    video.className = 'demo-video';
    for (const event of ['play', 'playing', 'pause', 'ended', 'loadeddata', 'emptied']) {
      video.addEventListener(event, () => this.changed());
    }
    this.element = video;
  }

  get playing(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  get ready(): boolean {
    return this.element.readyState >= 2;
  }

  play(): void {
    this.element.play().catch(() => this.changed());
  }

  pause(): void {
    this.element.pause();
  }

  onChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** The newest place shows the video; when it goes, the one before takes it back. */
  mount(host: HTMLElement): void {
    this.hosts.push(host);
    host.appendChild(this.element);
  }

  unmount(host: HTMLElement): void {
    const at = this.hosts.lastIndexOf(host);
    if (at >= 0) this.hosts.splice(at, 1);
    const previous = this.hosts[this.hosts.length - 1];
    if (previous) previous.appendChild(this.element);
    else if (this.element.parentElement === host) this.element.remove();
  }

  dispose(): void {
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
