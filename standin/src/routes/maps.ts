/**
 * The maps service as the chat uses it, drawn and answered here: map tiles, static map pictures,
 * place search and details over a gazetteer of Qatar, and the address of a position. The requests
 * carry what the real service is asked ("language" "ar", "components" "country:qa", "region" "Doha",
 * "key"); the answers keep its keys.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { sendSvg } from './shared';
import { nearestPlace, PLACES, searchPlaces, type Place } from './maps_places';

/**
 * Edge of a square tile in pixels. Column and row times this value give the tile's left and top
 * edge in world pixels.
 */
const TILE = 256;

/**
 * Blank text is sorted out first because Number('') is 0 and would pass for a real coordinate.
 * Words give NaN and "Infinity" is not finite, so both end as undefined.
 */
function number(text: string | undefined): number | undefined {
  const n = text === undefined || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(n) ? n : undefined;
}

function position(text: string | undefined): { lat: number; lng: number } | undefined {
  // Anything after a second comma lands in rest and makes the text invalid: "25.3,51.5" is a
  // position, "25.3,51.5,7" is not. Missing text becomes one empty part and is refused as well.
  const [lat, lng, ...rest] = (text ?? '').split(',');
  const la = number(lat);
  const lo = number(lng);
  return rest.length === 0 &&
    la !== undefined &&
    lo !== undefined &&
    Math.abs(la) <= 90 &&
    Math.abs(lo) <= 180
    ? { lat: la, lng: lo }
    : undefined;
}

function escapeXml(text: string): string {
  // One pass over the text, so the ampersands of the inserted references are not escaped again;
  // "<" becomes "&#60;".
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Web-Mercator pixel of a position at a zoom. */
function pixel(lat: number, lng: number, zoom: number): { x: number; y: number } {
  // Width of the whole world in pixels. At zoom 14 it is 256 * 16384 = 4194304, so longitude 51.5
  // falls at about 2697170, inside tile column 10535.
  const scale = TILE * 2 ** zoom;
  // The equator lies at half the scale, and y grows towards the south as it does in a picture.
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** Land and sea, streets every so often, and the gazetteer's names where they fall. */
function drawArea(left: number, top: number, width: number, height: number, zoom: number): string {
  // Later parts paint over earlier ones, so the ground has to come first, then the streets, then
  // the places.
  const parts: string[] = [`<rect width="${width}" height="${height}" fill="#efe9dc"/>`];
  const step = 64;
  // Streets sit on multiples of 64 in world pixels, not in picture pixels, so they run on from one
  // tile into the next. With a left edge of 2696920.5 the first line is at 2696960, drawn at 39.5.
  // Every fourth line is wide, which is one per tile width.
  for (let x = Math.ceil(left / step) * step; x < left + width; x += step) {
    const wide = Math.round(x / step) % 4 === 0;
    parts.push(
      `<line x1="${x - left}" y1="0" x2="${x - left}" y2="${height}" stroke="#fff" stroke-width="${wide ? 5 : 2}"/>`,
    );
  }
  for (let y = Math.ceil(top / step) * step; y < top + height; y += step) {
    const wide = Math.round(y / step) % 4 === 0;
    parts.push(
      `<line x1="0" y1="${y - top}" x2="${width}" y2="${y - top}" stroke="#fff" stroke-width="${wide ? 5 : 2}"/>`,
    );
  }
  for (const place of PLACES) {
    const at = pixel(place.lat, place.lng, zoom);
    const x = at.x - left;
    const y = at.y - top;
    // The margin keeps places just outside the picture, because a name is centred on its point and
    // part of it may still reach in. Neighbouring tiles thus each draw their share of a name that
    // crosses the border.
    if (x < -80 || y < -20 || x > width + 80 || y > height + 20) continue;
    parts.push(
      `<circle cx="${x}" cy="${y}" r="4" fill="#5b0830"/>`,
      `<text x="${x}" y="${y - 8}" font-size="13" font-family="sans-serif" text-anchor="middle" fill="#333">${escapeXml(place.name)}</text>`,
    );
  }
  return parts.join('');
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function addressOf(place: Place) {
  return { name: place.name, locality: place.locality, administrativeArea: place.area, country: 'قطر' };
}

type Query = Record<string, string | undefined>;

export function register(app: FastifyInstance, ctx: RouteContext): void {
  void ctx;
  // The key has to be a non-empty string; its value is not compared with anything. A key given
  // twice arrives as an array and does not count.
  const keyed = (query: Query) => typeof query.key === 'string' && query.key !== '';

  app.get<{ Params: { z: string; x: string; y: string } }>('/maps/tiles/:z/:x/:y', async (request, reply) => {
    const z = number(request.params.z);
    const x = number(request.params.x);
    // The route pattern has no suffix, so the parameter holds "7174.svg" and the ending must go
    // before the number is read.
    const y = number(request.params.y.replace(/\.svg$/, ''));
    if (z === undefined || x === undefined || y === undefined || z < 0 || z > 19)
      return reply.code(404).send();
    return sendSvg(request, reply, svg(TILE, TILE, drawArea(x * TILE, y * TILE, TILE, TILE, z)));
  });

  app.get<{ Querystring: Query }>('/maps/api/staticmap', async (request, reply) => {
    const q = request.query;
    const center = position(q.center);
    const zoom = number(q.zoom) ?? 14;
    // Each side is capped at 640 and falls back to 500 when missing or unreadable: "300" gives 300
    // by 500, "ax900" gives 500 by 640.
    const [w = 500, h = 500] = (q.size ?? '500x500').split('x').map((n) => Math.min(640, number(n) ?? 500));
    if (!center || !keyed(q)) return reply.code(400).send({ status: 'INVALID_REQUEST' });
    const middle = pixel(center.lat, center.lng, zoom);
    // The centre belongs in the middle of the picture, so the top left corner lies half a width
    // and half a height before it.
    const left = middle.x - w / 2;
    const top = middle.y - h / 2;
    let body = drawArea(left, top, w, h, zoom);
    // A marker is drawn only where the request places one.
    const marked = position((q.markers ?? '').split('|').at(-1));
    // Only the part after the last bar is read: "color:red|25.3,51.5" yields a position,
    // "color:red" alone does not.
    if (marked) {
      const at = pixel(marked.lat, marked.lng, zoom);
      const mx = at.x - left;
      const my = at.y - top;
      // The path starts at the position itself, so the tip of the pin rests on it and the round
      // head sits above. It is appended after the area and therefore covers streets and names.
      body += `<path d="M${mx} ${my} l-12 -22 a14 14 0 1 1 24 0 z" fill="#e53935" stroke="#8e0000" stroke-width="2"/>`;
    }
    return sendSvg(request, reply, svg(w, h, body));
  });

  app.get<{ Querystring: Query }>('/maps/api/place/autocomplete/json', async (request) => {
    const q = request.query;
    // Refusals keep the empty predictions list, so a reader can loop over it without checking the
    // status first.
    if (!keyed(q) || q.components !== 'country:qa') return { status: 'INVALID_REQUEST', predictions: [] };
    const found = searchPlaces(q.input ?? '');
    return {
      status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
      predictions: found.map((place) => ({
        description: `${place.name}، ${place.locality}، قطر`,
        place_id: place.id,
      })),
    };
  });

  app.get<{ Querystring: Query }>('/maps/api/place/details/json', async (request) => {
    const q = request.query;
    const place = PLACES.find((candidate) => candidate.id === q.place_id);
    // A missing key and an unknown place get the same answer.
    if (!keyed(q) || !place) return { status: 'NOT_FOUND' };
    return {
      status: 'OK',
      result: {
        place_id: place.id,
        name: place.name,
        geometry: { location: { lat: place.lat, lng: place.lng } },
      },
    };
  });

  app.get<{ Querystring: Query }>('/maps/api/geocode/json', async (request) => {
    const q = request.query;
    const at = position(q.latlng);
    if (!keyed(q) || !at) return { status: 'INVALID_REQUEST', results: [] };
    // There is no empty result for a valid position: one far outside Qatar is still given the
    // nearest entry.
    return { status: 'OK', results: [addressOf(nearestPlace(at.lat, at.lng))] };
  });
}
