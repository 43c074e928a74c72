/*
 * Checks that a toast asked for in a hard-to-read colour reaches the shared toast service with its
 * darker fill, while other colours pass through unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { toastService } from '../utils/overlays';
import { colors, showToast } from './toast';

describe('platform toasts', () => {
  afterEach(() => {
    // The service is shared by the whole module, so a toast left behind would add a second colour
    // to the next case's list.
    toastService.items = [];
  });

  // The small-letter case holds because the colour is put in capitals before the lookup.
  it.each([
    ['the plain red', colors.red, colors.redText],
    ['the plain red in small letters', colors.red.toLowerCase(), colors.redText],
    ['the plain orange', colors.orange, colors.orangeFill],
    ['the brand colour', '#5B0830', '#5B0830'],
    ['black', colors.black, colors.black],
  ])('asked in %s, white text sits on a fill that reads', (_name, asked, fill) => {
    showToast('رسالة', asked);
    expect(toastService.items.map((t) => t.color)).toEqual([fill]);
  });
});
