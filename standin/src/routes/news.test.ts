import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { getBasic, testStandin } from '../testing';

const standin = testStandin();
afterAll(() => standin.app.close());
beforeEach(() => standin.state.reset());

const post = (url: string, payload: unknown) =>
  standin.app.inject({ method: 'POST', url, payload: payload as object });

describe('the administration news', () => {
  it('answers the seeded news under the app credential only', async () => {
    const { status, body } = await getBasic(standin, '/api/popNews');
    expect(status).toBe(200);
    const data = (body as { data: { id: number; photo: string; date: number }[] }).data;
    expect(data.map((n) => n.id)).toEqual([3, 2, 1]);
    expect(data[0]!.photo).not.toBe('');
    expect((await standin.app.inject({ url: '/api/popNews' })).statusCode).toBe(401);
  });

  it('takes news dated by age from now, and refuses an item without a date', async () => {
    // The handler reads its own clock, which may tick over after this reading. With 1000 here and
    // 1001 there, an age of 60 gives 941 against 940, hence the tolerance of one second.
    const before = Math.floor(Date.now() / 1000);
    const res = await post('/__standin/news', { items: [{ title: 'a', ageSeconds: 60 }] });
    const [item] = (res.json() as { data: { id: number; date: number; news: string }[] }).data;
    expect(item).toMatchObject({ id: 1, news: '' });
    expect(Math.abs(before - 60 - item!.date)).toBeLessThanOrEqual(1);
    expect((await post('/__standin/news', { items: [{ title: 'b' }] })).statusCode).toBe(400);
    // The one-item list from the first post is still in place, since the refused post changed
    // nothing; the reset must bring back the three seeded items.
    standin.state.reset();
    expect(((await getBasic(standin, '/api/popNews')).body as { data: unknown[] }).data).toHaveLength(3);
  });

  it('sets when an account was last active', async () => {
    const res = await post('/__standin/last-active', { id: 101, ageSeconds: 86400 });
    expect(standin.state.users.get(101)!.lastActive).toBe((res.json() as { lastActive: number }).lastActive);
    expect((await post('/__standin/last-active', { id: 999999, ageSeconds: 1 })).statusCode).toBe(400);
  });
});
