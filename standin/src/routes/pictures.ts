import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { advertSvg } from '../pictures/advert_svg';
import { platePng, svgPng } from '../pictures/plate_png';
import { plateSvg } from '../pictures/plate_svg';
import { ADVERT_TITLES } from '../seed/market';
import { API, BAD_ID_MESSAGE, digitsId, failure, NOT_FOUND_MESSAGE, sendPicture, sendSvg } from './shared';

/** A card shows the plate 184 points wide: at twice that on a phone's screen, 0.7 of the drawing. */
const GRID_ZOOM = 0.7;
/** An advert row is a phone's width: half the 1200-point drawing is sharp at twice that. */
const ADVERT_ZOOM = 0.5;

function pictureId(file: string, kinds: readonly string[]): number | undefined {
  const match = /^(\d{1,15})\.([a-z]+)$/.exec(file);
  if (match?.[1] === undefined || !kinds.includes(match[2] ?? '')) return undefined;
  return digitsId(match[1]);
}

/**
 * Pictures the stand-in draws itself. The plate and advert pictures are <img> sources and need no
 * credential; "SavePlate/<id>" is the app's download for sharing and does (it answers a PNG, which
 * every share target can show).
 */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { state } = ctx;

  // The grids' pictures are PNG; the SVG drawing stays at the same address with ".svg".
  app.get<{ Params: { file: string } }>(`${API}/plate-img/:file`, async (request, reply) => {
    const id = pictureId(request.params.file, ['png', 'svg']);
    const plate = id === undefined ? undefined : state.plates.get(id);
    if (!plate) return failure(reply, 404, NOT_FOUND_MESSAGE);
    if (request.params.file.endsWith('.png'))
      return sendPicture(request, reply, platePng(plate, GRID_ZOOM), 'image/png');
    return sendSvg(request, reply, plateSvg(plate));
  });

  // Adverts are photos in the real catalogue: PNG, as every grid scrolls past them; ".svg" still answers.
  app.get<{ Params: { file: string } }>(`${API}/ads-img/:file`, async (request, reply) => {
    const id = pictureId(request.params.file, ['png', 'svg']);
    const advert = state.adverts.find((a) => a.id === id);
    const text = id === undefined ? undefined : ADVERT_TITLES[id];
    if (!advert) return failure(reply, 404, NOT_FOUND_MESSAGE);
    const draw = () => advertSvg(text?.title ?? 'مورفو', text?.subtitle ?? '', advert.level);
    if (request.params.file.endsWith('.png'))
      return sendPicture(
        request,
        reply,
        svgPng(`advert:${advert.id}:${advert.level}`, draw, ADVERT_ZOOM),
        'image/png',
      );
    return sendSvg(request, reply, draw());
  });

  app.get<{ Params: { id: string } }>(
    `${API}/SavePlate/:id`,
    { preHandler: ctx.auth.requireBasic },
    async (request, reply) => {
      const id = digitsId(request.params.id);
      if (id === undefined) return failure(reply, 400, BAD_ID_MESSAGE);
      const plate = state.plates.get(id);
      if (!plate) return failure(reply, 404, NOT_FOUND_MESSAGE);
      return reply.type('image/png').header('cache-control', 'no-cache').send(platePng(plate));
    },
  );
}
