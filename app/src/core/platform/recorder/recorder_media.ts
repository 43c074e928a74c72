import type { Recording, VoiceRecorder } from './recorder';

/** AAC where the system can encode it; otherwise what it records by default (Opus in WebM). */
export const AAC = 'audio/mp4;codecs=mp4a.40.2';

/**
 * The microphone through the media recorder of the web view, on phones and in the browser. Echo
 * cancellation, noise suppression and automatic gain stay off, so the note sounds as spoken.
 */
export class MediaVoiceRecorder implements VoiceRecorder {
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];

  async start(): Promise<boolean> {
    this.cancel();
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({
        audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
      });
    } catch {
      return false;
    }
    const type =
      typeof MediaRecorder.isTypeSupported === 'function' && MediaRecorder.isTypeSupported(AAC) ? AAC : '';
    this.chunks = [];
    this.recorder = new MediaRecorder(
      this.stream,
      type ? { mimeType: type, audioBitsPerSecond: 128_000 } : {},
    );
    this.recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    this.recorder.start(250);
    return true;
  }

  stop(): Promise<Recording | null> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') {
      this.release();
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      recorder.onstop = () => {
        const contentType = recorder.mimeType || 'audio/webm';
        const data = new Blob(this.chunks, { type: contentType });
        this.release();
        resolve(data.size > 0 ? { data, contentType } : null);
      };
      recorder.stop();
    });
  }

  cancel(): void {
    if (this.recorder && this.recorder.state !== 'inactive') {
      this.recorder.onstop = null;
      this.recorder.stop();
    }
    this.release();
  }

  private release(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.recorder = null;
    this.chunks = [];
  }
}
