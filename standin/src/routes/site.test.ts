import { afterAll, describe, expect, it } from 'vitest';
import { testStandin } from '../testing';

const standin = testStandin();
afterAll(() => standin.app.close());

async function page(url: string) {
  const res = await standin.app.inject({ method: 'GET', url });
  return { status: res.statusCode, type: String(res.headers['content-type']), html: res.body };
}

describe('site pages', () => {
  // The query takes no part in choosing the page, so terms.html has the same title for both values
  // of app.
  it.each([
    ['/site/nashra?app=1', 'النشرة اليومية'],
    ['/site/qa.html?app=ios', 'مركز المساعدة'],
    ['/site/mazadat.html?app=ios', 'دليل المزادات وتجار اللوحات'],
    ['/site/terms.html?app=ios', 'الخصوصية وشروط الاستخدام'],
    ['/site/terms.html?app=1', 'الخصوصية وشروط الاستخدام'],
    ['/site/sick-android.html', 'تحديث التطبيق'],
    ['/site/join-chat-whatsapp', 'مجموعة الواتس آب'],
    ['/site/profile-MVID42.html', 'الناشر رقم 42'],
  ])('%s is an Arabic page titled %s', async (url, title) => {
    const { status, type, html } = await page(url);
    expect(status).toBe(200);
    expect(type).toContain('text/html');
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain('dir="rtl"');
  });

  it('lists public plates in the bulletin as links to their own pages', async () => {
    const { html } = await page('/site/nashra?app=1');
    const plate = standin.state.publicPlates()[0]!;
    // The link is relative: from /site/nashra it leads to the plate address under /site/plate/
    // that is requested next.
    expect(html).toContain(`<a href="plate/${plate.idPlate}.html">لوحة رقم ${plate.platenumber}</a>`);
    expect((await page(`/site/plate/${plate.idPlate}.html`)).html).toContain(`لوحة رقم ${plate.platenumber}`);
  });

  // The first two reach the plate route, with an id that is not digits and one without a public
  // plate; the last two fall to the publishers' route.
  it.each([
    '/site/plate/abc.html',
    '/site/plate/999999999.html',
    '/site/profile-MVIDx.html',
    '/site/nothing.html',
  ])('%s is not found', async (url) => expect((await page(url)).status).toBe(404));
});
