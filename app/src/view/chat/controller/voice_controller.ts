/**
 * Voice notes: recording with its clock, cancelling, uploading and sending as an "audio" message,
 * and playing one note at a time from its bubble. The recording is one status value.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { colors } from '../../../core/functions/toast';
import type { PlayerEvents, VoicePlayer } from '../../../core/platform/audio/voice_player';
import { filePath, type FileStore } from '../../../core/platform/files/files';
import type { VoiceRecorder } from '../../../core/platform/recorder/recorder';
import type { ChatViewController } from './chat_view_controller';
import type { RoomContext } from './picture_sender';

export const MIC_REFUSED = 'يرجى تفعيل إذن التسجيل';
export const VOICE_FAILED = 'حدث خطأ في تحميل الملف الصوتي';

export interface VoiceDeps {
  chat: ChatViewController;
  files: () => FileStore;
  recorder: VoiceRecorder;
  player: (events: PlayerEvents) => VoicePlayer;
  toast: (message: string, color: string) => void;
  now?: () => number;
  /** Timers, replaceable in tests. */
  every?: (ms: number, tick: () => void) => () => void;
}

const every = (ms: number, tick: () => void) => {
  const timer = setInterval(tick, ms);
  return () => clearInterval(timer);
};

export class VoiceController {
  status: 'idle' | 'starting' | 'recording' | 'uploading' = 'idle';
  recordSeconds = 0;
  playingIndex = -1;
  playPosition = 0;
  playDuration = 0;
  voiceLoading = false;
  /** When the running recording started: its file is named by it. */
  private startedAt = 0;
  private stopClock: (() => void) | null = null;
  private readonly player: VoicePlayer;

  constructor(
    private readonly room: RoomContext,
    private readonly deps: VoiceDeps,
  ) {
    this.player = deps.player({
      loading: (loading) => runInAction(() => (this.voiceLoading = loading)),
      position: (seconds) => runInAction(() => (this.playPosition = seconds)),
      duration: (seconds) => runInAction(() => (this.playDuration = seconds)),
      ended: () =>
        runInAction(() => {
          this.playingIndex = -1;
          this.voiceLoading = false;
        }),
    });
    makeAutoObservable<VoiceController, 'room' | 'deps' | 'player' | 'stopClock' | 'startedAt'>(this, {
      room: false,
      deps: false,
      player: false,
      stopClock: false,
      startedAt: false,
    });
  }

  get recording(): boolean {
    return this.status === 'recording';
  }

  /** The microphone button: starts a recording, or ends the running one and sends it. */
  async onRecordButtonPressed(): Promise<void> {
    if (this.status === 'recording') return this.stopAndSend();
    if (this.status !== 'idle') return;
    this.status = 'starting';
    const allowed = await this.deps.recorder.start();
    runInAction(() => {
      if (!allowed) {
        // Nothing records: the bar goes back to its microphone.
        this.status = 'idle';
        this.deps.toast(MIC_REFUSED, colors.red);
        return;
      }
      this.startedAt = (this.deps.now ?? Date.now)();
      this.recordSeconds = 0;
      this.status = 'recording';
      this.stopClock?.();
      this.stopClock = (this.deps.every ?? every)(1000, () => runInAction(() => this.recordSeconds++));
    });
  }

  /** The slide to cancel: nothing is uploaded or written. */
  cancelRecording(): void {
    if (this.status !== 'recording') return;
    this.endClock();
    this.deps.recorder.cancel();
    this.status = 'idle';
  }

  private async stopAndSend(): Promise<void> {
    this.endClock();
    this.status = 'uploading';
    const name = `${this.startedAt}.aac`;
    try {
      const recording = await this.deps.recorder.stop();
      if (!recording) throw new Error('nothing was recorded');
      const stored = await this.deps
        .files()
        .upload(filePath('voices', name), recording.data, recording.contentType);
      const result = await this.deps.chat.send(
        {
          roomId: this.room.roomId,
          otherUserId: this.room.otherUserId,
          type: 'audio',
          message: stored.downloadUrl,
          summaryMessage: 'voice.aac',
          pushMessage: 'رسالة صوتيه',
          plate: this.room.pendingPlate,
        },
        // From here the note waits in the list; the bar is free for the next one.
        this.room.sendHooks(() => this.uploaded()),
      );
      // A note whose answer was lost is not reported as failed: its bubble waits for the room.
      if (result.stored === 'unknown') return;
      if (!result.stored || !result.complete) throw new Error('the voice note was not stored');
      if (result.plateRecorded) this.room.plateRecorded();
    } catch {
      this.deps.toast(VOICE_FAILED, colors.red);
    } finally {
      this.uploaded();
    }
  }

  private uploaded(): void {
    runInAction(() => {
      if (this.status === 'uploading') this.status = 'idle';
    });
  }

  private endClock(): void {
    this.stopClock?.();
    this.stopClock = null;
  }

  /** A tap on a voice bubble: plays it, or pauses it when it is the one playing. */
  onPlay(index: number, url: string): void {
    if (index === this.playingIndex) {
      this.player.pause();
      this.voiceLoading = false;
      this.playingIndex = -1;
      return;
    }
    this.playingIndex = index;
    this.playPosition = 0;
    this.playDuration = 0;
    this.voiceLoading = true;
    this.player.play(url);
  }

  /** Dragging the bar shows the chosen point; the playback goes on where it is. */
  setPlayPosition(seconds: number): void {
    this.playPosition = seconds;
  }

  dispose(): void {
    this.endClock();
    if (this.status === 'recording') this.deps.recorder.cancel();
    this.player.release();
  }
}
