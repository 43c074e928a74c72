/*
 * Plays the recorder, the microphone permission, the timer and the audio player by hand, so that
 * recording, sending and playback run without a device or real seconds. `setup` keeps the
 * callbacks the controller hands out and returns them as `tick` and `events`, with which a test
 * moves the clock or reports what the player does. Sent notes are read back from an in-memory
 * cloud and file store through a real `ChatViewController`.
 */
import { describe, expect, it } from 'vitest';
import { ChatApi } from '../../../core/api/chat_api';
import type { PlayerEvents } from '../../../core/platform/audio/voice_player';
import { CloudError } from '../../../core/platform/cloud/cloud';
import { memoryCloud } from '../../../core/platform/cloud/cloud_memory';
import { MemoryFileStore } from '../../../core/platform/files/files_memory';
import type { Recording } from '../../../core/platform/recorder/recorder';
import { fakeRest } from '../../../test_support/fakes';
import { ChatViewController } from './chat_view_controller';
import { VoiceController } from './voice_controller';

function setup(options: { allowed?: boolean } = {}) {
  const cloud = memoryCloud();
  const files = new MemoryFileStore();
  const { rest } = fakeRest();
  const toasts: string[] = [];
  const played: string[] = [];
  let events: PlayerEvents | null = null;
  let tick: (() => void) | null = null;
  let recording: Recording | null = null;
  const chat = new ChatViewController({
    db: () => cloud.db,
    relay: new ChatApi(rest),
    userId: () => 12,
    ui: { showLoading: () => undefined, dismissLoading: () => undefined, alert: () => undefined },
    // Resolves at once, so pauses the chat controller takes between attempts cost no time.
    wait: async () => undefined,
  });
  const voice = new VoiceController(
    {
      roomId: '12-10',
      otherUserId: 10,
      pendingPlate: null,
      plateRecorded: () => undefined,
      sendHooks: (afterPresence) => ({ afterPresence }),
    },
    {
      chat,
      files: () => files,
      recorder: {
        start: async () => {
          if (options.allowed === false) return false;
          recording = { data: new Blob([new Uint8Array([1, 2, 3])]), contentType: 'audio/webm' };
          return true;
        },
        // Hands the recording over once and forgets it; a second `stop`, or one after `cancel`,
        // gives null.
        stop: async () => {
          const r = recording;
          recording = null;
          return r;
        },
        cancel: () => {
          recording = null;
        },
      },
      // Keeps the controller's event callbacks and merely logs the commands: loading, position and
      // end change when a test calls `events()`, not by themselves.
      player: (e) => {
        events = e;
        return {
          play: (url) => played.push(`play ${url}`),
          pause: () => played.push('pause'),
          release: () => undefined,
        };
      },
      toast: (m) => toasts.push(m),
      // A fixed time, which becomes the file name `voices/1709636829250.aac`.
      now: () => 1_709_636_829_250,
      // The interval is ignored and one call of `tick` stands for one period. After the returned
      // function has run, `tick` does nothing.
      every: (_ms, t) => {
        tick = t;
        return () => {
          tick = null;
        };
      },
    },
  );
  // `events` and `tick` look up the current callback when called, so they can be taken out of the
  // result before the controller has set either.
  return { cloud, files, voice, toasts, played, events: () => events!, tick: () => tick?.() };
}

describe('voice notes', () => {
  it('records with a running clock and sends the note as an audio message', async () => {
    const { cloud, files, voice, tick } = setup();
    await voice.onRecordButtonPressed();
    expect(voice.status).toBe('recording');
    // Three ticks make `recordSeconds` 3, however little time has really passed.
    tick();
    tick();
    tick();
    expect(voice.recordSeconds).toBe(3);
    await voice.onRecordButtonPressed();
    expect(voice.status).toBe('idle');
    // The name ends in `.aac` whatever was recorded; the content type is the one the recorder
    // reported.
    expect(files.files.get('voices/1709636829250.aac')?.contentType).toBe('audio/webm');
    const summary = (await cloud.db.doc('chatroom/12-10').get()).data();
    // The summary carries a fixed label, while the message itself holds the file's address.
    expect(summary).toMatchObject({ message: 'voice.aac', type: 'audio' });
    const messages = await cloud.db.collection('chatroom/12-10/chats').get();
    expect(messages.docs.map((d) => d.data())).toEqual([
      expect.objectContaining({ type: 'audio', message: 'memory://files/voices/1709636829250.aac' }),
    ]);
  });

  it('does not report a note whose answer was lost as failed, nor store it twice', async () => {
    const { cloud, voice, toasts } = setup();
    let lost = false;
    // The first write under `/chats/` is put into the table and then reported as unavailable, so
    // the note is stored though its sender hears an error. The `lost` flag lets later writes
    // through, a retry among them.
    cloud.backend.failWith = (call) => {
      if (lost || call.kind !== 'write' || !call.op.path.includes('/chats/')) return undefined;
      lost = true;
      cloud.backend.table.write(call.op);
      return new CloudError('unavailable', 'the cloud service did not answer');
    };
    await voice.onRecordButtonPressed();
    await voice.onRecordButtonPressed();
    expect(toasts).toEqual([]);
    // A retry that made a new document would give 2 here.
    expect((await cloud.db.collection('chatroom/12-10/chats').get()).size).toBe(1);
    expect(voice.status).toBe('idle');
  });

  it('cancelling writes nothing, and the next press records anew instead of sending the old note', async () => {
    const { cloud, files, voice } = setup();
    await voice.onRecordButtonPressed();
    voice.cancelRecording();
    expect(voice.status).toBe('idle');
    // Had the cancelled recording still counted as running, this press would have ended and sent
    // it.
    await voice.onRecordButtonPressed();
    expect(voice.status).toBe('recording');
    expect(cloud.backend.writes).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  it('after a refused microphone says so and is ready again', async () => {
    const { voice, toasts, cloud } = setup({ allowed: false });
    await voice.onRecordButtonPressed();
    expect(voice.status).toBe('idle');
    expect(toasts).toEqual(['يرجى تفعيل إذن التسجيل']);
    // The state went back to idle, so this press asks for the microphone again instead of sending
    // a note that was not recorded.
    await voice.onRecordButtonPressed();
    expect(cloud.backend.writes).toEqual([]);
  });

  it('plays one note at a time, its loading following the player', () => {
    const { voice, played, events } = setup();
    voice.onPlay(2, 'https://x/a.aac');
    // Loading is set by the press itself, before the player has reported anything.
    expect([voice.playingIndex, voice.voiceLoading]).toEqual([2, true]);
    events().loading(false);
    events().duration(9);
    events().position(4);
    expect([voice.voiceLoading, voice.playPosition, voice.playDuration]).toEqual([false, 4, 9]);
    // A second press on the note being played stops it, and -1 stands for no note.
    voice.onPlay(2, 'https://x/a.aac');
    expect([voice.playingIndex, voice.voiceLoading]).toEqual([-1, false]);
    voice.onPlay(3, 'https://x/b.aac');
    // Starting note 5 while 3 plays moves the index straight over.
    voice.onPlay(5, 'https://x/c.aac');
    expect(voice.playingIndex).toBe(5);
    events().ended();
    expect(voice.playingIndex).toBe(-1);
    // The single `pause` belongs to the second press on note 2; neither the change from 3 to 5 nor
    // the end of a note sends one.
    expect(played).toEqual(['play https://x/a.aac', 'pause', 'play https://x/b.aac', 'play https://x/c.aac']);
  });
});
