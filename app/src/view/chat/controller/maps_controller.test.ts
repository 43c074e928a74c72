/*
 * Drives the place picker from opening to the sent message, with a real `ChatViewController` over
 * an in-memory cloud and a fake REST transport. `setup` takes the location service, so a test
 * decides whether the device can be located; places and map settings are canned. What `send` does
 * is then read back from the cloud documents, the `cleared` list and the recorded push request.
 */
import { describe, expect, it } from 'vitest';
import { ChatApi } from '../../../core/api/chat_api';
import { memoryCloud } from '../../../core/platform/cloud/cloud_memory';
import type { LocationService } from '../../../core/platform/location/location';
import { fakeRest } from '../../../test_support/fakes';
import { ChatViewController } from './chat_view_controller';
import { MapsController } from './maps_controller';

function setup(location: LocationService) {
  const cloud = memoryCloud();
  const { transport, rest } = fakeRest();
  transport.on('auth/idplayer', { status: 200, body: { idplayer: 'sub-10' } });
  transport.on('auth/chatnotification', { status: 200, body: {} });
  const cleared: string[] = [];
  const chat = new ChatViewController({
    db: () => cloud.db,
    relay: new ChatApi(rest),
    userId: () => 12,
    ui: { showLoading: () => undefined, dismissLoading: () => undefined, alert: () => undefined },
  });
  const maps = new MapsController(
    {
      roomId: '12-10',
      otherUserId: 10,
      pendingPlate: null,
      plateRecorded: () => undefined,
      // Hands `afterPresence` through unchanged: that is the callback in which
      // `MapsController.send` wraps `clearText`, so `cleared` fills only if the chat controller
      // runs it.
      sendHooks: (afterPresence) => ({ afterPresence }),
    },
    {
      location,
      places: {
        autocomplete: async (input) =>
          input === 'الوكرة' ? [{ description: 'الوكرة، قطر', placeId: 'qa-wakra' }] : [],
        location: async (id) => (id === 'qa-wakra' ? { lat: 25.1659, long: 51.6034 } : null),
        // The name depends on the latitude, so the address tells which position was looked up:
        // 25.3036 (the default) is above 25.2 and gives the corniche, 25.1659 gives the searched
        // town.
        reverse: async (at) => [
          { name: at.lat > 25.2 ? 'كورنيش الدوحة' : 'الوكرة', locality: 'x', country: 'قطر' },
        ],
      },
      chat,
      mapsBase: () => 'https://maps.example.qa/maps',
      mapsKey: () => 'K1',
      clearText: () => cleared.push('cleared'),
    },
  );
  return { cloud, transport, maps, cleared };
}

/**
 * `getUserLocation` still asks for `current` after a refusal. The throw then leads to
 * `DEFAULT_POSITION`, while the refusal flag comes from the `false`, since a plain `Error` is not
 * a `LocationRefused`.
 */
const refused: LocationService = {
  ensureAllowed: async () => false,
  current: async () => {
    throw new Error('denied');
  },
};

describe('the place picker', () => {
  it('opens on Doha with the refusal said when the device may not be located', async () => {
    const { maps } = setup(refused);
    await maps.initPage();
    expect(maps.locationRefused).toBe(true);
    expect(maps.chosenPosition).toEqual({ lat: 25.303590552634937, long: 51.51762943714858 });
    // A part the placemark lacks stays as an empty text between its commas.
    expect(maps.address).toBe('كورنيش الدوحة, x, , قطر');
    expect(maps.pickerLoading).toBe(false);
  });

  it('moves the marker and the camera to a place found by its name', async () => {
    const { maps } = setup(refused);
    await maps.initPage();
    await maps.search('الوكرة');
    await maps.displayPrediction(maps.predictions[0]!);
    expect(maps.chosenPosition).toEqual({ lat: 25.1659, long: 51.6034 });
    expect(maps.camera).toEqual({ lat: 25.1659, long: 51.6034 });
    // `moveTo` starts the address lookup without awaiting it, so one more microtask turn is given
    // for the placemarks to arrive.
    await Promise.resolve();
    expect(maps.address.startsWith('الوكرة')).toBe(true);
  });

  it('sends the chosen place only after its share button, with the marker in the push picture', async () => {
    const located: LocationService = {
      ensureAllowed: async () => true,
      current: async () => ({ lat: 25.3, long: 51.5 }),
    };
    const { cloud, transport, maps, cleared } = setup(located);
    await maps.initPage();
    await maps.send();
    // Without `share()`, `send` returns before it reaches the chat controller.
    expect(cloud.backend.writes).toEqual([]);
    maps.share();
    await maps.send();
    const messages = await cloud.db.collection('chatroom/12-10/chats').get();
    // `time` comes from the clock and is left out; comparing entries as an array also fixes the
    // order of the fields.
    expect(Object.entries(messages.docs[0]!.data()).filter(([k]) => k !== 'time')).toEqual([
      ['sendby', 12],
      ['message', 'موقع'],
      ['type', 'location'],
      ['isRead', false],
      ['lat', 25.3],
      ['long', 51.5],
    ]);
    expect(cleared).toEqual(['cleared']);
    expect(maps.shareConfirmed).toBe(false);
    // A zero timer runs after the promise callbacks already queued, which gives a push still under
    // way the time to be recorded.
    await new Promise((r) => setTimeout(r, 0));
    expect(transport.callsTo('auth/chatnotification')[0]?.body).toMatchObject({
      message: 'موقع',
      image:
        'https://maps.example.qa/maps/api/staticmap?center=25.3,51.5&zoom=14&size=500x500&maptype=roadmap&key=K1&markers=color:red',
    });
  });
});
