import { createRequire } from 'node:module';
import type { PlateRecord } from '../records';

type Canvas = typeof import('@napi-rs/canvas');

const MAROON = '#8a1538';
const WIDTH = 520;
const HEIGHT = 120;
const BAND = 96;
/** Drawn at the size a phone's card shows it (184 points wide at 2x), not at the design size. */
const SCALE = 0.7;

/**
 * The plate pictures of the grids, as a raster picture. A browser builds a whole document for every
 * SVG picture on its main thread, which a fast scroll through thousands of plates cannot afford; a
 * PNG is decoded off that thread, as the real service's pictures are. Drawn with the same design as
 * the SVG one; where the drawing library cannot load, the SVG picture is used instead.
 */
let canvas: Canvas | null | undefined;

function loadCanvas(): Canvas | null {
  if (canvas !== undefined) return canvas;
  try {
    const require = createRequire(import.meta.url);
    const lib = require('@napi-rs/canvas') as Canvas;
    // The app's own face, so the Arabic word and the digits look alike on every machine.
    const files = require.resolve('@fontsource/cairo/files/cairo-arabic-700-normal.woff2');
    lib.GlobalFonts.registerFromPath(files, 'PlateArabic');
    lib.GlobalFonts.registerFromPath(files.replace('arabic-700', 'latin-700'), 'PlateLatin');
    lib.GlobalFonts.registerFromPath(files.replace('arabic-700', 'latin-900'), 'PlateDigits');
    canvas = lib;
  } catch (error) {
    console.warn('plate pictures fall back to SVG:', error instanceof Error ? error.message : error);
    canvas = null;
  }
  return canvas;
}

/** Pictures already drawn, by what they show; a plate's picture changes only with its number or kind. */
const drawn = new Map<string, Buffer>();
const KEEP = 5000;

/** The plate's picture as PNG bytes, or null when no raster picture can be drawn here. */
export function platePng(plate: Pick<PlateRecord, 'platenumber' | 'type_plat'>): Buffer | null {
  const lib = loadCanvas();
  if (!lib) return null;
  const transport = plate.type_plat !== 1;
  const key = `${transport ? 't' : 'p'}${plate.platenumber}`;
  const kept = drawn.get(key);
  if (kept) return kept;

  const surface = lib.createCanvas(Math.round(WIDTH * SCALE), Math.round(HEIGHT * SCALE));
  const g = surface.getContext('2d');
  g.scale(SCALE, SCALE);
  const body = transport ? '#f4c430' : '#ffffff';
  g.fillStyle = body;
  g.strokeStyle = '#1f1f1f';
  g.lineWidth = 4;
  g.beginPath();
  g.roundRect(2, 2, WIDTH - 4, HEIGHT - 4, 12);
  g.fill();
  // The serrated maroon band on the left, as on the national flag.
  g.save();
  g.beginPath();
  g.roundRect(4, 4, WIDTH - 8, HEIGHT - 8, 10);
  g.clip();
  g.fillStyle = MAROON;
  g.beginPath();
  g.moveTo(0, 0);
  g.lineTo(BAND, 0);
  const step = HEIGHT / 18;
  for (let i = 1; i <= 18; i++) g.lineTo(i % 2 === 1 ? BAND + 12 : BAND, i * step);
  g.lineTo(0, HEIGHT);
  g.closePath();
  g.fill();
  g.restore();
  g.beginPath();
  g.roundRect(2, 2, WIDTH - 4, HEIGHT - 4, 12);
  g.stroke();

  g.fillStyle = '#ffffff';
  g.textAlign = 'center';
  g.font = '700 30px PlateArabic';
  g.fillText('قطر', BAND / 2, 50);
  g.font = '700 19px PlateLatin';
  g.fillText('QATAR', BAND / 2, 82);
  if (transport) {
    g.font = '700 13px PlateArabic';
    g.fillText('نقل خاص', BAND / 2, 106);
  }
  const digits = plate.platenumber;
  const room = Math.min(360, Math.max(1, digits.length) * 64);
  g.font = '900 84px PlateDigits';
  const natural = g.measureText(digits).width || 1;
  const centre = BAND + 14 + (WIDTH - BAND - 14) / 2;
  g.fillStyle = '#111111';
  g.save();
  g.translate(centre, HEIGHT / 2 + 30);
  // The digits fill their room whatever their count, as the SVG picture's text length does.
  g.scale(room / natural, 1);
  g.fillText(digits, 0, 0);
  g.restore();

  const png = surface.toBuffer('image/png');
  if (drawn.size >= KEEP) drawn.delete(drawn.keys().next().value as string);
  drawn.set(key, png);
  return png;
}
