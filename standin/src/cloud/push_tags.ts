/**
 * The push service's device tags: POST "/push/tags" {"device", "tags"} records the tags of one
 * device; GET "/__standin/tags" shows every device's tags to tests.
 */
import type { FastifyInstance } from 'fastify';
import { clientKey, RateLimit, refuseTooMany } from '../limits';
import { failure, isObject } from '../routes/shared';
import type { CloudService } from './service';

const DEVICE = /^[A-Za-z0-9_\-:.]{1,128}$/;
const KEY = /^[A-Za-z0-9_\-.]{1,64}$/;
const MAX_TAGS = 200;
/** Devices the service knows in all, and new devices one client may register per hour. */
export const MAX_DEVICES = 5000;
export const MAX_NEW_DEVICES_PER_CLIENT_HOUR = 100;

export function registerPushTags(app: FastifyInstance, cloud: CloudService): void {
  const newDevices = new RateLimit(MAX_NEW_DEVICES_PER_CLIENT_HOUR, 3_600_000);
  cloud.onReseed(() => newDevices.clear());
  app.post<{ Body: unknown }>('/push/tags', async (request, reply) => {
    const body = request.body;
    if (
      !isObject(body) ||
      typeof body.device !== 'string' ||
      !DEVICE.test(body.device) ||
      !isObject(body.tags)
    ) {
      return failure(reply, 400, 'expected {"device", "tags"}');
    }
    const entries = Object.entries(body.tags);
    const valid = entries.every(
      ([k, v]) => KEY.test(k) && (typeof v === 'boolean' || (typeof v === 'string' && v.length <= 256)),
    );
    if (!valid) return failure(reply, 400, 'tags are short keys with text or true/false values');
    // Counted before storing, so a refused post leaves the device's tags as they were.
    const tags = new Map(cloud.tags.get(body.device));
    for (const [key, value] of entries) tags.set(key, value as string | boolean);
    if (tags.size > MAX_TAGS) return failure(reply, 400, 'too many tags');
    if (!cloud.tags.has(body.device)) {
      if (cloud.tags.size >= MAX_DEVICES || !newDevices.take(clientKey(request))) return refuseTooMany(reply);
    }
    cloud.tags.set(body.device, tags);
    return { status: true };
  });

  app.get('/__standin/tags', async () => {
    const devices: Record<string, Record<string, string | boolean>> = {};
    for (const [device, tags] of cloud.tags) devices[device] = Object.fromEntries(tags);
    return { devices };
  });
}
