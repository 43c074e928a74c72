/*
 * Checks how NotoficationController loads the news and decides what is new, with a fixed clock and
 * a scripted service answer. Each test builds a controller through news(), choosing the reply and
 * the last activity, then compares the list and flags once the load ends. Two tests also look
 * while a load is still running.
 */
import { describe, expect, it } from 'vitest';
import { NewsApi } from '../core/api/news_api';
import { fakeRest, type FakeReply } from '../test_support/fakes';
import { NotoficationController } from './notification_controller';

const NOW = Date.UTC(2026, 0, 15, 12, 0, 0);
/**
 * Item dates and the last activity are in seconds, while the controller's clock gives
 * milliseconds.
 */
const nowSeconds = NOW / 1000;
const MINUTE = 60;

function news(reply: FakeReply, lastActive = 0) {
  const { rest, transport } = fakeRest();
  transport.on('popNews', reply);
  const c = new NotoficationController({
    api: new NewsApi(rest),
    lastActive: () => lastActive,
    now: () => NOW,
  });
  return { c, transport };
}

const item = (id: number, date: number, extra: Record<string, unknown> = {}) => ({ id, date, ...extra });

describe('the administration news', () => {
  // The limit is 1439 whole minutes, so an age of 1439 is still new and 1440 is not. The age of
  // -600 dates an item ten minutes ahead of now.
  it.each([
    {
      name: '23 h 59 min old, after the last activity',
      age: 1439 * MINUTE,
      lastActive: nowSeconds - 2 * 86400,
      isNew: true,
    },
    { name: 'exactly 24 h old', age: 1440 * MINUTE, lastActive: 0, isNew: false },
    {
      name: 'an hour old but older than the last activity',
      age: 60 * MINUTE,
      lastActive: nowSeconds - 30 * MINUTE,
      isNew: false,
    },
    { name: 'an hour old, without a reported last activity', age: 60 * MINUTE, lastActive: 0, isNew: true },
    { name: 'dated ahead of now', age: -600, lastActive: nowSeconds, isNew: true },
  ])('an item $name is new: $isNew', async ({ age, lastActive, isNew }) => {
    const { c } = news({ status: 200, body: { data: [item(1, nowSeconds - age)] } }, lastActive);
    await c.getNotifications();
    expect([c.news[0]?.isNew, c.hasNew]).toEqual([isNew, isNew]);
  });

  it('keeps the service order, reads absent texts as empty, asks with the app credential, and skips a bad item', async () => {
    const { c, transport } = news({
      status: 200,
      body: {
        data: [
          item(2, nowSeconds - 90_000),
          { id: 'x' },
          item(1, nowSeconds, { title: 'عنوان', photo: 'p.png' }),
        ],
      },
    });
    await c.getNotifications();
    expect(c.news.map((n) => [n.id, n.title, n.news, n.photo])).toEqual([
      [2, '', '', ''],
      [1, 'عنوان', '', 'p.png'],
    ]);
    // Item 2 is 90,000 seconds, or 1500 minutes, old, so the flag comes from item 1 alone.
    expect(c.hasNew).toBe(true);
    expect(transport.sent.map((s) => [s.method, s.path, s.token])).toEqual([['GET', 'popNews', null]]);
  });

  it.each<[string, FakeReply]>([
    ['another status', { status: 500, body: { data: [item(1, nowSeconds)] } }],
    ['an empty body', { status: 200, text: '' }],
    ['no answer', 'down'],
  ])('after %s shows no news and stops loading', async (_name, reply) => {
    const { c } = news(reply);
    // Left unawaited so that the loading state can be seen before the answer arrives.
    const load = c.getNotifications();
    expect(c.loading).toBe(true);
    await load;
    // The status 500 body holds a fresh item, so the empty list shows that its content was not
    // used.
    expect([c.loading, c.news, c.hasNew]).toEqual([false, [], false]);
  });

  it('starts every load from an empty list', async () => {
    const { c } = news({ status: 200, body: { data: [item(1, nowSeconds)] } });
    await c.getNotifications();
    // The list and flag are cleared before the first await, so the old news is gone as soon as the
    // call returns.
    const again = c.getNotifications();
    expect([c.news, c.hasNew]).toEqual([[], false]);
    await again;
    expect(c.news).toHaveLength(1);
  });
});
