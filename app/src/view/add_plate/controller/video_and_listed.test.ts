/*
 * Drives the demo video controller and the listed plate's ownership photo controller through
 * in-memory fakes. The video tests load an address first, since a tap does nothing until a player
 * exists. The photo tests pick a picture before uploading, because an empty base64 text stops the
 * upload. Their requests go through AddPlateApi over a fake transport, so the body sent and the
 * handling of the reply are covered too.
 */
import { describe, expect, it } from 'vitest';
import { AddPlateApi } from '../../../core/api/add_plate_api';
import { aListing } from '../../../test_support/builders';
import { fakeRest, type FakeReply } from '../../../test_support/fakes';
import { ProofOwnershipController } from './proof_ownership_controller';
import { VideoPController, type VideoPlayer } from './video_p_controller';

/**
 * Calls its listener synchronously, so the controller's poster flag is already up to date when
 * play or pause returns.
 */
class FakePlayer implements VideoPlayer {
  playing = false;
  ready = true;
  private listener: () => void = () => undefined;
  play(): void {
    this.playing = true;
    this.listener();
  }
  pause(): void {
    this.playing = false;
    this.listener();
  }
  /**
   * The controller has no call that leads here: it stands for the video running out, when the
   * change listener alone can bring the poster back.
   */
  end(): void {
    this.playing = false;
    this.listener();
  }
  onChange(listener: () => void): void {
    this.listener = listener;
  }
  dispose(): void {}
}

function video(address: unknown) {
  const player = new FakePlayer();
  const full: VideoPlayer[] = [];
  const c = new VideoPController({
    readDemoAddress: () => Promise.resolve(address),
    createPlayer: () => player,
    openFullScreen: (p) => full.push(p),
  });
  return { c, player, full };
}

describe('the demo video', () => {
  it('shows the poster, plays on a tap, pauses on the next, and comes back at its end', async () => {
    const { c, player, full } = video('https://files.test/video/demo.webm');
    await c.getDemoLink();
    expect([c.showsPoster, c.showsFullScreenButton]).toEqual([true, false]);
    c.tap();
    expect([player.playing, c.showsPoster, c.showsFullScreenButton]).toEqual([true, false, true]);
    c.toggleFullScreen();
    expect(full).toEqual([player]);
    c.tap();
    expect([player.playing, c.showsPoster]).toEqual([false, true]);
    c.tap();
    player.end();
    expect(c.showsPoster).toBe(true);
  });

  // Null returns early, while undefined and the javascript address throw inside getDemoLink, which
  // catches the error itself, so the await still resolves. The poster flag stays true in all three
  // cases; the missing player is what hides the poster.
  it.each([
    ['no document', null],
    ['no address', undefined],
    ['an address that is no link', 'javascript:alert(1)'],
  ])('with %s, shows neither poster nor full-screen button', async (_name, address) => {
    const { c } = video(address);
    await c.getDemoLink();
    c.tap();
    expect([c.player, c.showsPoster, c.showsFullScreenButton]).toEqual([null, false, false]);
  });

  it('stops playing when its dialog closes or its page goes', async () => {
    const { c, player } = video('https://files.test/v.webm');
    await c.getDemoLink();
    c.tap();
    c.pause();
    expect([player.playing, c.showPoster]).toEqual([false, true]);
    c.tap();
    c.onClose();
    expect([player.playing, c.player]).toEqual([false, null]);
  });
});

/**
 * Each pick takes the next entry of picks; null, or a list run dry, acts as a cancelled picker.
 */
function listed(reply: FakeReply, picks: (Blob | null)[] = [new Blob(['edited'])]) {
  const { transport, rest } = fakeRest();
  transport.on('LicenseCheck', reply);
  const alerts: [string, string, boolean][] = [];
  const scaled: [number, number][] = [];
  const reloads: number[] = [];
  const confirms: string[] = [];
  let loadingShown = 0;
  const c = new ProofOwnershipController({
    service: new AddPlateApi(rest),
    codec: {
      scaleToWidth: (_picture, width, quality) => {
        scaled.push([width, quality]);
        // A fixed text that differs from the picked one, so finding 'small' later shows that the
        // scaled picture was encoded and not the edited one.
        return Promise.resolve(new Blob(['small']));
      },
    },
    photos: {
      checkPermission: () => Promise.resolve(),
      pick: () => Promise.resolve(picks.shift() ?? null),
      edit: (picture) => Promise.resolve(picture),
      base64: (picture) => picture.text(),
    },
    ui: {
      proofDialog: () => Promise.resolve(true),
      chooseSource: () => Promise.resolve('gallery'),
      confirmUpload: () => {
        // Reads the controller when the confirmation opens, which shows that the photo was stored
        // before the dialog appeared.
        confirms.push(c.base64);
        return Promise.resolve(undefined);
      },
      alert: (message, tint, closeBoth) => {
        alerts.push([message, tint, closeBoth]);
        return Promise.resolve();
      },
      // Counts up here and down in hideLoading, so 0 at the end means the two calls were balanced.
      showLoading: () => loadingShown++,
      hideLoading: () => loadingShown--,
    },
    reloadPlates: () => reloads.push(1),
    registerVideo: () => ({ pause: () => undefined }),
  });
  return { c, transport, alerts, scaled, reloads, confirms, loading: () => loadingShown };
}

describe('the ownership photo of a listed plate', () => {
  const plate = aListing({ idPlate: 321, special: 'مميزة' });

  it('is scaled to 800 pixels at quality 70, confirmed, then sent with the listing', async () => {
    const { c, transport, alerts, scaled, reloads, confirms, loading } = listed({
      status: 200,
      body: { status: true, message: 'تم الاستلام' },
    });
    await c.showDialogProofOwnership(plate);
    expect([scaled, confirms]).toEqual([[[800, 0.7]], ['small']]);
    await c.uploadImage(plate);
    // Comparing the JSON text also pins the order of the keys, and that the id goes out as a
    // number.
    expect(JSON.stringify(transport.callsTo('LicenseCheck')[0]?.body)).toBe(
      JSON.stringify({ image: 'small', idPlate: 321, special: 'مميزة' }),
    );
    expect([alerts, reloads, loading()]).toEqual([[['تم الاستلام', '#D6F2C9', true]], [1], 0]);
  });

  // A refusal shows the server's own message; the other two fall back to the general error text.
  it.each<[string, FakeReply, string]>([
    ['a refusal', { status: 200, body: { status: false, message: 'غير واضحة' } }, 'غير واضحة'],
    ['another status', { status: 500 }, 'حدث خطأ ما الرجاء المحاولة لاحقا'],
    ['no answer', 'down', 'حدث خطأ ما الرجاء المحاولة لاحقا'],
  ])('%s leaves the confirmation open with the same photo', async (_name, reply, message) => {
    const { c, alerts, reloads } = listed(reply);
    await c.getImage('gallery', plate);
    await c.uploadImage(plate);
    expect([alerts, reloads, c.base64]).toEqual([[[message, '#FFDEDE', false]], [], 'small']);
  });

  it('sends nothing when the pick is cancelled', async () => {
    // getImage returns before scaling, so base64 stays empty and uploadImage stops at its first
    // check.
    const { c, transport, confirms } = listed({ status: 200, body: { status: true } }, [null]);
    await c.getImage('camera', plate);
    await c.uploadImage(plate);
    expect([confirms, transport.sent]).toEqual([[], []]);
  });
});
