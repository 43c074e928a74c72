/*
 * Serves a news list to callers with the app credential, and gives tests two controls: one
 * replaces the whole list, the other moves a user's last activity. The list lives in a variable of
 * the registering function, not in the shared state, so a reset listener rebuilds it. Seeded items
 * are dated from the state's seed time, posted ones from the real clock.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { API, failure, isObject } from './shared';

const DAY = 86400;

export interface NewsRecord {
  id: number;
  title: string;
  news: string;
  photo: string;
  /** Publication time, seconds since 1970. */
  date: number;
}

/** The administration's news of the seed; the first one carries a picture. */
function seedNews(seedNow: number, picture: string): NewsRecord[] {
  // The route answers the list as it stands, without sorting, so the order here, newest first, is
  // what callers see.
  return [
    {
      id: 3,
      title: 'تحديث جديد للتطبيق',
      news: 'أضفنا إعدادات التنبيهات: اختر أنواع اللوحات التي ترغب في وصول تنبيه فوري عند نشرها.',
      photo: picture,
      date: seedNow,
    },
    {
      id: 2,
      title: 'النشرة اليومية',
      news: 'يمكنك الآن استلام النشرة اليومية للوحات المميزة عبر التنبيهات.',
      photo: '',
      date: seedNow - 3 * DAY,
    },
    {
      id: 1,
      title: 'مرحبا بكم في مورفو',
      news: 'منصة مورفو لعرض وبيع اللوحات المميزة في قطر.',
      photo: '',
      date: seedNow - 12 * DAY,
    },
  ];
}

function readNewsItem(value: unknown, index: number, now: number): NewsRecord | null {
  if (!isObject(value)) return null;
  const text = (key: string) => (typeof value[key] === 'string' ? value[key] : '');
  // An age wins when both are numbers: with now at 1000, an age of 60 gives 940, whatever the date
  // says.
  const date =
    typeof value.ageSeconds === 'number'
      ? now - value.ageSeconds
      : typeof value.date === 'number'
        ? value.date
        : null;
  // JSON can still yield an infinite number, as 1e999 parses to Infinity.
  if (date === null || !Number.isFinite(date)) return null;
  const id = typeof value.id === 'number' && Number.isSafeInteger(value.id) ? value.id : index + 1;
  return { id, title: text('title'), news: text('news'), photo: text('photo'), date: Math.trunc(date) };
}

/** The administration's news (GET "popNews"), and controls for tests: the news and a last activity. */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { state, auth } = ctx;
  // A function, so that each reset reads the seed time and first advert afresh; with no adverts
  // the picture is empty.
  const fresh = () => seedNews(state.seedNow, state.adverts[0]?.img ?? '');
  let news = fresh();
  state.onReset(() => {
    news = fresh();
  });

  app.get(`${API}/popNews`, { preHandler: auth.requireBasic }, async () => ({ status: true, data: news }));

  // {"items": [{"title", "news", "photo", "date" | "ageSeconds"}]}: ages count back from now.
  app.post<{ Body: unknown }>('/__standin/news', async (request, reply) => {
    const items = isObject(request.body) ? request.body.items : undefined;
    const now = Math.floor(Date.now() / 1000);
    // One clock reading serves the whole batch, so equal ages give equal dates.
    const read = Array.isArray(items) ? items.map((item, i) => readNewsItem(item, i, now)) : null;
    if (!read || read.some((item) => item === null)) {
      return failure(reply, 400, 'expected {"items": [{"date" or "ageSeconds", ...}]}');
    }
    // Reached only when every item was readable, which is what the cast relies on; a refused batch
    // leaves the old list whole. An empty array passes and empties the news.
    news = read as NewsRecord[];
    return { status: true, data: news };
  });

  // {"id", "ageSeconds"}: when the account was last active, as the next account check reports it.
  app.post<{ Body: unknown }>('/__standin/last-active', async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const user = typeof body.id === 'number' ? state.users.get(body.id) : undefined;
    if (!user || typeof body.ageSeconds !== 'number' || !Number.isFinite(body.ageSeconds)) {
      return failure(reply, 400, 'expected {"id", "ageSeconds"} of a known user');
    }
    // Rounded down after the subtraction, so a fractional age still stores whole seconds.
    user.lastActive = Math.floor(Date.now() / 1000 - body.ageSeconds);
    return { status: true, lastActive: user.lastActive };
  });
}
