import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import type { PlateRecord } from '../records';
import { plateSvg } from './plate_svg';

const require = createRequire(import.meta.url);
/** The fonts travel with the stand-in, so every machine draws the same picture. */
const FONTS = join(dirname(require.resolve('dejavu-fonts-ttf/package.json')), 'ttf');
const FONT_FILES = ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf'].map((file) => join(FONTS, file));

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 500;

/**
 * The plate's picture as a PNG, by default at twice the drawing's size so it stays sharp when shared.
 * The grids ask for a smaller one, the size a phone's card shows: a browser decodes a PNG off its
 * main thread, where it would build a whole document for every SVG picture of a fast scroll.
 */
export function platePng(plate: Pick<PlateRecord, 'platenumber' | 'type_plat'>, zoom = 2): Buffer {
  return svgPng(`plate:${plate.type_plat}:${plate.platenumber}`, () => plateSvg(plate), zoom);
}

/** A drawing of the stand-in as a PNG at `zoom` times its size, kept under `key` for the next ask. */
export function svgPng(key: string, draw: () => string, zoom: number): Buffer {
  const cacheKey = `${key}:${zoom}`;
  const known = cache.get(cacheKey);
  if (known) return known;
  const png = new Resvg(draw(), {
    fitTo: { mode: 'zoom', value: zoom },
    font: {
      fontFiles: FONT_FILES,
      loadSystemFonts: false,
      defaultFontFamily: 'DejaVu Sans',
      sansSerifFamily: 'DejaVu Sans',
    },
  })
    .render()
    .asPng();
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(cacheKey, png);
  return png;
}
