/*
 * Runs the browser network watcher against a fake window, so no real request leaves the test. The
 * checks cover how the online flag and the probe combine into a link kind, what the probe sends,
 * and how events reach a listener until it is stopped.
 */
import { describe, expect, it } from 'vitest';
import { BrowserNetwork } from './network_browser';

/** Just enough of a window: its online flag, its events and its fetch. */
function fakeWindow(onLine: boolean, fetchResult: 'answer' | 'fails') {
  const target = new EventTarget();
  const probes: string[] = [];
  const headers: unknown[] = [];
  // A real EventTarget carries the added properties, so listeners register and events dispatch as
  // they would on a window.
  const win = Object.assign(target, {
    navigator: { onLine },
    fetch: (url: string, init: RequestInit) => {
      probes.push(url);
      headers.push(init.headers);
      // A 404 stands in for the answer because any status counts as reachable; only a rejected
      // fetch means no connection.
      return fetchResult === 'answer'
        ? Promise.resolve(new Response(null, { status: 404 }))
        : Promise.reject(new TypeError('offline'));
    },
  });
  return { win: win as unknown as Window, probes, headers };
}

describe('BrowserNetwork', () => {
  // The columns are the online flag, the probe's outcome, the expected links and the number of
  // probes sent. With the flag off the count is 0, since the check returns before probing.
  it.each([
    [false, 'answer', ['none'], 0],
    [true, 'answer', ['other'], 1],
    [true, 'fails', ['none'], 1],
  ] as const)('online %s, probe %s: %j', async (onLine, probe, links, probes) => {
    const { win, probes: sent } = fakeWindow(onLine, probe);
    expect(await new BrowserNetwork('http://service.test/api/', win).checkConnectivity()).toEqual(links);
    expect(sent).toHaveLength(probes);
  });

  it('sends the probe to the address given, with the credential given', async () => {
    const { win, probes, headers } = fakeWindow(true, 'answer');
    await new BrowserNetwork('http://service.test/api/options', win, {
      authorization: 'Basic x',
    }).checkConnectivity();
    expect([probes, headers]).toEqual([['http://service.test/api/options'], [{ authorization: 'Basic x' }]]);
  });

  it('tells of online and offline events until it is stopped', () => {
    const { win } = fakeWindow(true, 'answer');
    const seen: string[][] = [];
    const stop = new BrowserNetwork('http://service.test/api/', win).onChange((links) => seen.push(links));
    win.dispatchEvent(new Event('offline'));
    win.dispatchEvent(new Event('online'));
    stop();
    win.dispatchEvent(new Event('offline'));
    // The second offline event follows stop(), so it must not appear.
    expect(seen).toEqual([['none'], ['other']]);
  });
});
