import type { FastifyInstance } from 'fastify';
import jpeg from 'jpeg-js';
import type { RouteContext } from '../context';
import { LEVEL_MESSAGES } from '../seed/catalogue';
import { API, failure, isObject, NOT_FOUND_MESSAGE } from './shared';

export const CHECK_MESSAGES = {
  received: 'تم استلام صورة الملكية بنجاح، سيتم التحقق منها من قبل إدارة المنصة.',
  unreadable: 'تعذر قراءة صورة الملكية، يرجى إرفاق صورة واضحة بصيغة JPEG.',
  badForm: 'بيانات الطلب غير مكتملة',
} as const;

const UNDER_CHECK = 66;
/** A phone photo is at most a few tens of millions of pixels; anything larger is refused unread. */
const MAX_MEGAPIXELS = 60;

/** True when the Base64 text holds a JPEG that decodes. */
export function decodableJpeg(base64: string): boolean {
  if (base64 === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return false;
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return false;
  try {
    const image = jpeg.decode(bytes, { maxResolutionInMP: MAX_MEGAPIXELS, maxMemoryUsageInMB: 1024 });
    return image.width > 0 && image.height > 0;
  } catch {
    return false;
  }
}

/**
 * The service's check of an ownership photo, in the two shapes the app sends: {image, special}
 * before a new listing, and {image, idPlate, special} for one of the user's listed plates, whose
 * proof is then under check. The photo is looked at and let go: nothing of it is kept or logged.
 */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { state, auth } = ctx;

  app.post<{ Body: unknown }>(
    `${API}/LicenseCheck`,
    { bodyLimit: 30 * 1024 * 1024 },
    async (request, reply) => {
      const claims = auth.requireUser(request, reply);
      if (!claims) return reply;
      const user = state.users.get(claims.id);
      if (!user || String(user.mobile) !== claims.mobile) return failure(reply, 401, 'غير مصرح بالدخول');
      const body = request.body;
      if (!isObject(body) || typeof body.image !== 'string' || typeof body.special !== 'string')
        return { status: false, message: CHECK_MESSAGES.badForm };
      const listed = body.idPlate;
      const plate = typeof listed === 'number' ? state.plates.get(listed) : undefined;
      if (listed !== undefined && (!plate || plate.user_id !== user.id))
        return { status: false, message: NOT_FOUND_MESSAGE };
      if (!decodableJpeg(body.image)) return { status: false, message: CHECK_MESSAGES.unreadable };
      if (plate) {
        plate.licenseCheckPlate = false;
        plate.level = UNDER_CHECK;
        plate.LevelMessage = LEVEL_MESSAGES[UNDER_CHECK] ?? '';
      }
      return { status: true, message: CHECK_MESSAGES.received };
    },
  );
}
