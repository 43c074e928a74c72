/**
 * The place picker: where the device is, the position to share (the marker), its address, the
 * place search, and the share confirmation. `send` writes the chosen place as a message.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import {
  addressLine,
  DEFAULT_POSITION,
  position,
  pushPictureAddress,
  type Placemark,
  type Position,
} from '../../../core/platform/maps/map_addresses';
import { LocationRefused, type LocationService } from '../../../core/platform/location/location';
import type { PlacePrediction, PlacesService } from '../../../core/platform/maps/places';
import type { ChatViewController } from './chat_view_controller';
import type { RoomContext } from './picture_sender';

export const LOCATION_REFUSED =
  'لا يمكننا الوصول إلى موقعك في الوقت الحالي. هل قمت بالسماح إلى الوصول إلى الموقع؟';
export const MAP_ZOOM = 14.4746;

export interface MapsDeps {
  location: LocationService;
  places: PlacesService;
  chat: ChatViewController;
  mapsBase: () => string;
  mapsKey: () => string;
  /** Clears the message field: a place goes alone. */
  clearText: () => void;
}

export class MapsController {
  devicePosition: Position = DEFAULT_POSITION;
  chosenPosition: Position = { lat: 0, long: 0 };
  /** Where the map's camera stands; moved by the first locate and by search results. */
  camera: Position = DEFAULT_POSITION;
  placemarks: Placemark[] = [];
  shareConfirmed = false;
  pickerLoading = false;
  pickerLocating = false;
  /** The snack bar of a refused location, shown for a while. */
  locationRefused = false;
  predictions: PlacePrediction[] = [];
  /** Bumped whenever the map should fly to `chosenPosition`. */
  flights = 0;
  private searchGeneration = 0;

  constructor(
    private readonly room: RoomContext,
    private readonly deps: MapsDeps,
  ) {
    makeAutoObservable<MapsController, 'room' | 'deps' | 'searchGeneration'>(this, {
      room: false,
      deps: false,
      searchGeneration: false,
    });
  }

  get address(): string {
    return addressLine(this.placemarks);
  }

  async setupLocation(): Promise<boolean> {
    return this.deps.location.ensureAllowed().catch(() => false);
  }

  /** The device's position, or the default one when it cannot be had. */
  async getUserLocation(): Promise<Position> {
    try {
      if (!(await this.setupLocation())) runInAction(() => (this.locationRefused = true));
      const at = await this.deps.location.current();
      if (!at) return this.devicePosition;
      return runInAction(() => {
        this.devicePosition = position(at.lat, at.long);
        this.chosenPosition = this.devicePosition;
        return this.devicePosition;
      });
    } catch (error) {
      if (error instanceof LocationRefused) runInAction(() => (this.locationRefused = true));
      return DEFAULT_POSITION;
    }
  }

  dismissRefusal(): void {
    this.locationRefused = false;
  }

  /** The picker opens: locate, put the marker and the camera there, and name the place. */
  async initPage(): Promise<void> {
    this.shareConfirmed = false;
    this.pickerLoading = true;
    try {
      const at = await this.getUserLocation();
      runInAction(() => {
        this.camera = at;
        this.chosenPosition = at;
      });
      await this.getAddressFromLatLong(at);
    } finally {
      runInAction(() => (this.pickerLoading = false));
    }
  }

  async getAddressFromLatLong(at: Position): Promise<void> {
    const marks = await this.deps.places.reverse(at).catch(() => null);
    if (marks && marks.length > 0) runInAction(() => (this.placemarks = marks));
  }

  private moveTo(at: Position): void {
    this.chosenPosition = at;
    this.flights++;
    void this.getAddressFromLatLong(at);
  }

  tapMap(lat: number, long: number): void {
    this.moveTo(position(lat, long));
  }

  async myLocation(): Promise<void> {
    this.pickerLocating = true;
    try {
      const at = await this.getUserLocation();
      runInAction(() => this.moveTo(at));
    } finally {
      runInAction(() => (this.pickerLocating = false));
    }
  }

  /** Suggestions for the typed text; a later answer replaces an earlier one, never the reverse. */
  async search(input: string): Promise<void> {
    const generation = ++this.searchGeneration;
    const found = await this.deps.places.autocomplete(input).catch(() => []);
    if (generation === this.searchGeneration) runInAction(() => (this.predictions = found));
  }

  async displayPrediction(prediction: PlacePrediction | null): Promise<void> {
    this.predictions = [];
    if (!prediction) return;
    const at = await this.deps.places.location(prediction.placeId).catch(() => null);
    if (!at) return;
    runInAction(() => {
      this.camera = at;
      this.moveTo(at);
    });
  }

  share(): void {
    this.shareConfirmed = true;
  }

  /** After the picker closed: the place goes as a message when its share button was pressed. */
  async send(): Promise<void> {
    if (!this.shareConfirmed) return;
    const at = this.chosenPosition;
    try {
      const result = await this.deps.chat.send(
        {
          roomId: this.room.roomId,
          otherUserId: this.room.otherUserId,
          type: 'location',
          message: 'موقع',
          place: { lat: at.lat, long: at.long },
          summaryMessage: 'موقع',
          pushMessage: 'موقع',
          pushImage: pushPictureAddress(at, this.deps.mapsBase(), this.deps.mapsKey()),
          plate: this.room.pendingPlate,
        },
        this.room.sendHooks(() => this.deps.clearText()),
      );
      if (result.stored === true && result.plateRecorded) this.room.plateRecorded();
    } finally {
      runInAction(() => (this.shareConfirmed = false));
    }
  }
}
