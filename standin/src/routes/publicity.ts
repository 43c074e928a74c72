import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { escapeHtml, sendHtml, sitePage } from './site';

/**
 * The page of the app's timed publicity pop-up (the options' "urlLink"): an offer with a link to a
 * plate, which the app opens itself, and a link to another page of the site, which stays inside.
 */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/site/pub.html', async (_request, reply) => {
    const plate = ctx.state.publicPlates()[0];
    const plateLink = plate
      ? `<p><a href="plate/${plate.idPlate}.html">لوحة اليوم: ${escapeHtml(plate.platenumber)}</a></p>`
      : '';
    const body = `<p>أضف لوحتك الآن واجعلها في مقدمة القوائم.</p>
${plateLink}
<p><a href="qa.html?app=1">مركز المساعدة</a></p>`;
    return sendHtml(reply, sitePage('عرض مورفو', body));
  });
}
