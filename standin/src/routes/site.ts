/*
 * Serves small HTML pages under one path prefix. Fixed pages come from tables and get one route
 * per entry, while the bulletin, plate and publisher pages are built on request. Each page takes
 * its frame from sitePage and its headers from sendHtml. Plates are read from the shared state at
 * request time, so the pages follow its changes.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { RouteContext } from '../context';
import { digitsId } from './shared';

/**
 * The marketplace's web site as the app meets it: the pages that the side menu and the update
 * dialog open, the web versions of plates and publishers, and the link site's WhatsApp group page.
 * Plain Arabic pages; links between them are relative, so they stay on whatever origin serves them.
 */
const SITE = '/site';

/**
 * Turns each of the five characters into a numeric reference, so a less-than sign becomes number
 * 60. It is done in one pass, so the ampersands it inserts are not escaped again; calling it twice
 * on a text would escape them.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here, in both places, so callers pass it raw. The body goes in as it is, so
 * callers must escape any text they put into it.
 */
export function sitePage(title: string, body: string): string {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; line-height: 1.8; color: #222; }
h1 { font-size: 20px; color: #5b0830; margin: 0 0 12px; }
ul { padding: 0 18px; }
a { color: #5b0830; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>`;
}

/**
 * The no-cache header makes a client check again before it reuses a page.
 */
export function sendHtml(reply: FastifyReply, html: string, code = 200): FastifyReply {
  return reply.code(code).type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html);
}

const PAGES: Readonly<Record<string, { title: string; body: string }>> = {
  'qa.html': {
    title: 'مركز المساعدة',
    body: `<p>أجوبة الأسئلة الشائعة عن نشر اللوحات وتمييزها والتواصل مع الناشرين.</p>
<p><a href="nashra?app=1">النشرة اليومية</a></p>`,
  },
  'mazadat.html': {
    title: 'دليل المزادات وتجار اللوحات',
    body: '<p>قائمة بالمزادات القادمة وتجار اللوحات المعتمدين في قطر.</p>',
  },
  'terms.html': {
    title: 'الخصوصية وشروط الاستخدام',
    body: '<p>باستخدامك التطبيق فإنك توافق على شروط الاستخدام وسياسة الخصوصية.</p>',
  },
  'sick-android.html': {
    title: 'تحديث التطبيق',
    body: '<p>حمّل النسخة الأحدث من التطبيق من متجر التطبيقات.</p>',
  },
  'join-chat-whatsapp': {
    title: 'مجموعة الواتس آب',
    body: '<p>انضم إلى مجموعة المنصة على الواتس آب.</p>',
  },
};

const SOCIAL: Readonly<Record<string, string>> = {
  'instagram.html': 'انستجرام',
  'snapchat.html': 'سناب شات',
  'telegram.html': 'قناة التلغرام',
};

const BULLETIN_PLATES = 5;

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { state } = ctx;

  app.get(`${SITE}/nashra`, async (_request, reply) => {
    // With fewer than five public plates the bulletin is shorter, and with none its list is empty.
    const plates = state.publicPlates().slice(0, BULLETIN_PLATES);
    const items = plates
      .map((p) => `<li><a href="plate/${p.idPlate}.html">لوحة رقم ${escapeHtml(p.platenumber)}</a></li>`)
      .join('\n');
    return sendHtml(
      reply,
      sitePage(
        'النشرة اليومية',
        `<p>أحدث اللوحات المنشورة اليوم:</p>
<ul>
${items}
</ul>
<p><a href="qa.html?app=1">مركز المساعدة</a></p>`,
      ),
    );
  });

  // Fastify prefers a fixed path to one with a parameter, so these names win over the ":file"
  // route below, whichever is registered first.
  for (const [name, page] of Object.entries(PAGES)) {
    app.get(`${SITE}/${name}`, async (_request, reply) => sendHtml(reply, sitePage(page.title, page.body)));
  }

  for (const [name, title] of Object.entries(SOCIAL)) {
    app.get(`${SITE}/social/${name}`, async (_request, reply) =>
      sendHtml(reply, sitePage(title, '<p>حساب المنصة.</p>')),
    );
  }

  app.get<{ Params: { file: string } }>(`${SITE}/plate/:file`, async (request, reply) => {
    // The ending is optional: 12.html and 12 both give id 12. For abc.html digitsId gives
    // undefined, and the 404 follows without a lookup.
    const id = digitsId(request.params.file.replace(/\.html$/, ''));
    const plate = id === undefined ? undefined : state.publicPlate(id);
    if (!plate) return sendHtml(reply, sitePage('غير موجود', '<p>اللوحة غير موجودة.</p>'), 404);
    // The plate number is passed raw because sitePage escapes titles, while the price sits in the
    // body and is escaped here.
    return sendHtml(
      reply,
      sitePage(
        `لوحة رقم ${plate.platenumber}`,
        `<p>السعر: ${escapeHtml(plate.price === '0' ? 'على السوم' : plate.price)}</p>`,
      ),
    );
  });

  // Publishers' pages: "/profile-MVID<user id>.html".
  app.get<{ Params: { file: string } }>(`${SITE}/:file`, async (request, reply) => {
    // The captured id is digits only and is just shown in the title; it is not looked up among the
    // users.
    const match = /^profile-MVID(\d{1,15})\.html$/.exec(request.params.file);
    if (!match) return sendHtml(reply, sitePage('غير موجود', '<p>الصفحة غير موجودة.</p>'), 404);
    return sendHtml(reply, sitePage(`الناشر رقم ${match[1]}`, '<p>لوحات الناشر.</p>'));
  });
}
