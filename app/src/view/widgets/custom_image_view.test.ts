/*
 * Checks how imageTypeOf sorts picture addresses, including the order of its tests: a web address
 * ending in .svg stays network because the scheme is looked at first.
 */
import { describe, expect, it } from 'vitest';
import { imageTypeOf } from './custom_image_view';

describe('imageTypeOf', () => {
  // The data: address holds an SVG but does not end in .svg, so it falls through to png.
  it.each([
    ['https://img.test/a.png', 'network'],
    ['http://img.test/a.svg', 'network'],
    ['/data/user/0/app/cache/photo.jpg', 'file'],
    ['file:///storage/photo.png', 'file'],
    ['/assets/no_results-1a2b.svg', 'svg'],
    ['/assets/logo-1a2b.png', 'png'],
    ['data:image/svg+xml;utf8,<svg/>', 'png'],
  ])('%s is a %s picture', (url, kind) => {
    expect(imageTypeOf(url)).toBe(kind);
  });
});
