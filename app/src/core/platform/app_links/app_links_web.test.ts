// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { APP_LINK_EVENT, createWebAppLinks } from './app_links_web';

describe('createWebAppLinks', () => {
  it('takes the start link from the address once and clears it from the address bar', async () => {
    // The link is encoded so that it stays one parameter beside `tab`, which has to survive the
    // clearing.
    history.replaceState(
      null,
      '',
      '/?tab=1&link=' + encodeURIComponent('http://localhost:3000/site/plate/5.html'),
    );
    const links = createWebAppLinks(() => [location.origin]);
    expect(await links.startLink()).toBe('http://localhost:3000/site/plate/5.html');
    expect(location.search).toBe('?tab=1');
    // A new instance has no remembered start link and reads the address afresh, so null here shows
    // that the parameter has really left the address.
    expect(await createWebAppLinks(() => []).startLink()).toBeNull();
  });

  it('hears app-link events and messages of trusted origins only, until unsubscribed', () => {
    const heard: string[] = [];
    const stop = createWebAppLinks(() => ['https://site.test']).listen((l) => heard.push(l));
    window.dispatchEvent(new CustomEvent(APP_LINK_EVENT, { detail: 'https://site.test/nashra' }));
    window.dispatchEvent(
      new MessageEvent('message', {
        origin: 'https://site.test',
        data: { type: 'app-link', url: 'https://site.test/plate/1.html' },
      }),
    );
    // The sender's origin decides, not the address carried: this message names a page of site.test
    // but comes from evil.test, so it is dropped.
    window.dispatchEvent(
      new MessageEvent('message', {
        origin: 'https://evil.test',
        data: { type: 'app-link', url: 'https://site.test/plate/2.html' },
      }),
    );
    // The origin is accepted here, but a bare string is not an object with `type` and `url`, so it
    // is not heard.
    window.dispatchEvent(
      new MessageEvent('message', { origin: 'https://site.test', data: 'https://site.test/plate/3.html' }),
    );
    stop();
    // Sent after `stop`, so plate 4 must be missing from the list below.
    window.dispatchEvent(new CustomEvent(APP_LINK_EVENT, { detail: 'https://site.test/plate/4.html' }));
    expect(heard).toEqual(['https://site.test/nashra', 'https://site.test/plate/1.html']);
  });
});
