import type { Placemark, Position } from './map_addresses';

export interface PlacePrediction {
  readonly description: string;
  readonly placeId: string;
}

/** The maps service's place search, place details and reverse look-up. */
export interface PlacesService {
  autocomplete(input: string): Promise<PlacePrediction[]>;
  location(placeId: string): Promise<Position | null>;
  reverse(at: Position): Promise<Placemark[]>;
}
