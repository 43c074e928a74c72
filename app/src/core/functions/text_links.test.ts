/*
 * Checks the three link functions by calling them directly and comparing whole results. For a
 * message this fixes the order of the pieces, what each link shows and opens, and which piece gets
 * the punctuation. The tap and map cases pair an address with its expected outcome, refusals
 * included.
 */
import { describe, expect, it } from 'vitest';
import { linkify, linkTarget, mapPictureAddress } from './text_links';

describe('links in a message', () => {
  it('turns web and e-mail addresses into links shown without their scheme', () => {
    // The match for the first address takes in the full stop after 12345. The trimming gives it
    // back, so it begins the next text piece, ". او ".
    expect(linkify('انظر https://murvo.qa/plate/12345. او www.example.com ثم a.b@mail.qa')).toEqual([
      { kind: 'text', text: 'انظر ' },
      { kind: 'link', text: 'murvo.qa/plate/12345', href: 'https://murvo.qa/plate/12345' },
      { kind: 'text', text: '. او ' },
      { kind: 'link', text: 'www.example.com', href: 'https://www.example.com' },
      { kind: 'text', text: ' ثم ' },
      { kind: 'link', text: 'a.b@mail.qa', href: 'mailto:a.b@mail.qa' },
    ]);
  });

  it('keeps a text without addresses whole', () => {
    expect(linkify('   ')).toEqual([{ kind: 'text', text: '   ' }]);
    // An empty text leaves nothing after the last link, so no piece is made, not even an empty
    // one.
    expect(linkify('')).toEqual([]);
  });

  // "12a45" gives no id because the digits must run up to the end, a slash, "?" or "#".
  // "plates-guide" contains "plate", which is enough to keep it from opening outside.
  it.each([
    ['https://murvo.qa/plate/12345', { kind: 'plate', plateId: 12345 }],
    ['https://site.example.org/plate/7.html?app=1', { kind: 'plate', plateId: 7 }],
    ['https://murvo.qa/plate/12a45', { kind: 'none' }],
    ['https://murvo.qa/plate/', { kind: 'none' }],
    ['https://murvo.qa/plates-guide', { kind: 'none' }],
    ['https://example.com/cars', { kind: 'outside', href: 'https://example.com/cars' }],
  ])('a tap on %s goes to %j', (href, target) => {
    expect(linkTarget(href)).toEqual(target);
  });
});

describe('map pictures in a text', () => {
  const maps = 'https://maps.example.qa/maps';
  // The http address fails because the base is https and not a loopback host. The third has the
  // maps host only in its path, and the last two do not parse as addresses at all.
  it.each([
    [
      'https://maps.example.qa/maps/staticmap?center=1,2',
      'https://maps.example.qa/maps/staticmap?center=1,2',
    ],
    ['http://maps.example.qa/maps/staticmap', null],
    ['https://evil.example/maps.example.qa/staticmap', null],
    ['see https://maps.example.qa/maps/x', null],
    ['not an address', null],
  ])('%s is shown as %s', (text, picture) => {
    expect(mapPictureAddress(text, maps)).toBe(picture);
  });

  it('accepts the plain address of a maps service on this machine', () => {
    // Plain http passes here because the base uses it too and its host is loopback. The compared
    // host includes the port, 8787.
    expect(mapPictureAddress('http://127.0.0.1:8787/maps/staticmap', 'http://127.0.0.1:8787/maps')).toBe(
      'http://127.0.0.1:8787/maps/staticmap',
    );
  });
});
