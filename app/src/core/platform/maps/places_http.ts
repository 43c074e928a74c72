/*
 * Asks the maps service for place suggestions, a place's position and the records at a position.
 * Each lookup builds its address with the shared builders, fetches it through one JSON helper and
 * then checks the untyped answer field by field. Failures therefore reach callers as an empty list
 * or null, not as a rejection.
 */
import {
  autocompleteAddress,
  detailsAddress,
  geocodeAddress,
  position,
  type Placemark,
} from './map_addresses';
import type { PlacePrediction, PlacesService } from './places';

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The maps service's web requests; a failed request or an answer of another shape gives nothing. */
export class HttpPlacesService implements PlacesService {
  /**
   * Base and key are functions, so they are read anew for each request. The default wraps fetch in
   * an arrow because a browser's fetch fails when called as a method of another object, as
   * this.http(url) would do.
   */
  constructor(
    private readonly base: () => string,
    private readonly key: () => string,
    private readonly http: typeof fetch = (...args) => fetch(...args),
  ) {}

  /**
   * Null stands for a network failure, an error status, unreadable JSON or a body that is not a
   * plain object, so callers cannot tell these apart.
   */
  private async json(url: string): Promise<Json | null> {
    try {
      const answer = await this.http(url);
      const body: unknown = answer.ok ? await answer.json() : null;
      return isObject(body) ? body : null;
    } catch {
      return null;
    }
  }

  async autocomplete(input: string): Promise<PlacePrediction[]> {
    // Blank input sends no request; other input goes out untrimmed.
    if (input.trim() === '') return [];
    const body = await this.json(autocompleteAddress(input, this.base(), this.key()));
    const list = Array.isArray(body?.predictions) ? body.predictions : [];
    return list.flatMap((p) => {
      const description = isObject(p) ? text(p.description) : undefined;
      const placeId = isObject(p) ? text(p.place_id) : undefined;
      // An entry lacking either text, or holding an empty one, is dropped while the others keep
      // their order.
      return description && placeId ? [{ description, placeId }] : [];
    });
  }

  async location(placeId: string) {
    const body = await this.json(detailsAddress(placeId, this.base(), this.key()));
    const result = body?.result;
    const geometry = isObject(result) ? result.geometry : undefined;
    const at = isObject(geometry) ? geometry.location : undefined;
    if (!isObject(at) || typeof at.lat !== 'number' || typeof at.lng !== 'number') return null;
    // The service's lng becomes long here, brought into range on the way.
    return position(at.lat, at.lng);
  }

  async reverse(at: { lat: number; long: number }): Promise<Placemark[]> {
    const body = await this.json(geocodeAddress(at, this.base(), this.key()));
    const list = Array.isArray(body?.results) ? body.results : [];
    return list.filter(isObject).map((r) => ({
      name: text(r.name),
      locality: text(r.locality),
      administrativeArea: text(r.administrativeArea),
      country: text(r.country),
    }));
  }
}
