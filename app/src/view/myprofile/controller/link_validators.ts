/**
 * The checks of the links form, run on save only. An empty field always passes; otherwise the first
 * failing check of a field gives its message. Containment tests are case-sensitive.
 */
export type LinkField = 'username' | 'instagram' | 'snapchat' | 'tiktok' | 'whatsapp' | 'website';

const ONLY_NAME = 'يرجى إدخال اسم المستخدم فقط';

type Check = (text: string) => string | null;

const refuse =
  (bad: (text: string) => boolean, message: string): Check =>
  (text) =>
    bad(text) ? message : null;
const containsAny =
  (...words: string[]) =>
  (text: string) =>
    words.some((w) => text.includes(w));
const mismatch = (pattern: RegExp) => (text: string) => !pattern.test(text);

const CHECKS: Readonly<Record<LinkField, readonly Check[]>> = {
  username: [refuse(mismatch(/^[\p{L}0-9._\s]{3,50}$/u), 'يرجى إدخال اسم مستخدم صالح (3-50 حرفًا)')],
  instagram: [
    refuse(containsAny('www', 'instagram'), ONLY_NAME),
    refuse(mismatch(/^[a-zA-Z0-9._]{1,30}$/), 'يرجى إدخال اسم مستخدم صحيح'),
  ],
  snapchat: [
    refuse(containsAny('www', 'snapchat'), ONLY_NAME),
    refuse(mismatch(/^[a-zA-Z0-9._-]{3,15}$/), 'يرجى إدخال اسم مستخدم صحيح (3-15 حرفًا)'),
  ],
  tiktok: [
    refuse(containsAny('www', 'tiktok', '@'), ONLY_NAME),
    refuse(mismatch(/^[a-zA-Z0-9._]{1,24}$/), 'يرجى إدخال اسم مستخدم صالح'),
  ],
  whatsapp: [
    refuse(
      mismatch(/^https:\/\/whatsapp\.com\/channel\/[A-Za-z0-9_-]+$/),
      'يرجى إدخال رابط قناة واتس آب صحيح',
    ),
  ],
  website: [
    refuse(
      mismatch(/^(https?:\/\/)?([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}(:[0-9]{1,5})?(\/.*)?$/),
      'يرجى إدخال رابط صالح',
    ),
  ],
};

/** The message under the field, or null when the text passes. */
export function checkLink(field: LinkField, text: string): string | null {
  if (text === '') return null;
  for (const check of CHECKS[field]) {
    const message = check(text);
    if (message) return message;
  }
  return null;
}
