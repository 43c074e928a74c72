import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Where the REST service lives; the app's base address is the origin followed by "/api/". */
export const API = '/api';

/** Ids travel in paths; only plain digits name a record. */
export function digitsId(text: string): number | undefined {
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

export function failure(reply: FastifyReply, code: number, message: string): FastifyReply {
  return reply.code(code).send({ status: false, message });
}

export const NOT_FOUND_MESSAGE = 'غير موجود';
export const BAD_ID_MESSAGE = 'رقم غير صالح';

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A picture with its ETag. Pictures change with a reset, so they are revalidated every time, cheaply:
 * a repeated request with that tag is answered 304.
 */
export function sendPicture(
  request: FastifyRequest,
  reply: FastifyReply,
  bytes: Buffer,
  type: string,
): FastifyReply {
  const etag = `"${createHash('sha1').update(bytes).digest('base64url')}"`;
  void reply.header('cache-control', 'no-cache').header('etag', etag);
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  return reply.type(type).send(bytes);
}

export function sendSvg(request: FastifyRequest, reply: FastifyReply, svg: string): FastifyReply {
  return sendPicture(request, reply, Buffer.from(svg, 'utf8'), 'image/svg+xml; charset=utf-8');
}
