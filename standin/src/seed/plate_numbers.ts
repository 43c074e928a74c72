import type { Random } from './random';

/** How a seeded plate number is drawn; the catalogue's own lists (sequences, mirrors...) follow. */
export type Shape = 'plain' | 'repeated' | 'fewDigits' | 'sequence' | 'mirror' | 'endsRepeat' | 'birth';

const SHAPES: readonly Shape[] = [
  'plain',
  'repeated',
  'fewDigits',
  'sequence',
  'mirror',
  'endsRepeat',
  'birth',
];

/** Weights of SHAPES by digit count. */
const SHAPE_WEIGHTS: Readonly<Record<number, readonly number[]>> = {
  3: [50, 10, 20, 10, 10, 0, 0],
  4: [40, 3, 20, 8, 8, 8, 13],
  5: [50, 2, 18, 8, 7, 5, 10],
  6: [50, 2, 18, 8, 7, 5, 10],
};

/** The word for a number's digit count, as the listing's "FPlat_Count" carries it. */
export const DIGIT_COUNT_WORDS: Readonly<Record<number, string>> = {
  3: 'ثلاثي',
  4: 'رباعي',
  5: 'خماسي',
  6: 'سداسي',
};

export function pickShape(random: Random, length: number): Shape {
  const weights = SHAPE_WEIGHTS[length] ?? SHAPE_WEIGHTS[5] ?? [];
  return SHAPES[random.weighted(weights)] ?? 'plain';
}

function digit(random: Random, allowZero: boolean): number {
  return random.int(allowZero ? 0 : 1, 9);
}

function plain(random: Random, length: number): string {
  let s = String(digit(random, false));
  while (s.length < length) s += String(digit(random, true));
  return s;
}

/** A plate number of the given length and shape; plate numbers never start with 0. */
export function drawNumber(random: Random, length: number, shape: Shape): string {
  switch (shape) {
    case 'plain':
      return plain(random, length);
    case 'repeated':
      return String(digit(random, false)).repeat(length);
    case 'fewDigits': {
      const pool = [digit(random, false), digit(random, true), digit(random, true)].slice(
        0,
        random.int(2, 3),
      );
      let s = String(pool[0]);
      while (s.length < length) s += String(random.pick(pool));
      return s;
    }
    case 'sequence': {
      // A run of four for six digits, of three otherwise, somewhere in the number.
      const run = length === 6 ? 4 : 3;
      const start = random.int(1, 10 - run);
      let seq = '';
      for (let i = 0; i < run; i++) seq += String(start + i);
      if (length <= run) return seq.slice(0, length);
      const at = random.int(0, length - run);
      const s = plain(random, length);
      return (s.slice(0, at) + seq + s.slice(at + run)).slice(0, length);
    }
    case 'mirror': {
      const a = digit(random, false);
      let b = digit(random, true);
      if (b === a) b = (a + 1) % 10;
      if (length === 3) return `${a}${b}${a}`;
      const middle = plain(random, length).slice(0, length - 4);
      return `${a}${b}${middle}${b}${a}`;
    }
    case 'endsRepeat': {
      const head = `${digit(random, false)}${digit(random, true)}`;
      const middle = length > 4 ? plain(random, length).slice(0, length - 4) : '';
      return `${head}${middle}${head}`;
    }
    case 'birth': {
      const year = String(random.int(1950, 2024));
      if (length === 4) return year;
      const extra = length - 4;
      const before = random.int(0, extra);
      const pad = plain(random, extra + 1).slice(1);
      const s = pad.slice(0, before) + year + pad.slice(before);
      // A number may not start with 0; put a leading digit before the year instead.
      return s.startsWith('0') ? `${digit(random, false)}${s.slice(1)}` : s;
    }
  }
}

export function distinctDigits(number: string): number {
  let seen = 0;
  let count = 0;
  for (let i = 0; i < number.length; i++) {
    const bit = 1 << (number.charCodeAt(i) & 31);
    if ((seen & bit) === 0) {
      seen |= bit;
      count++;
    }
  }
  return count;
}
