/**
 * The plate search over a 100,000-plate catalogue, plain and pattern, each as a ratio to one plain
 * pass over the plate numbers (a `includes` test of every number), all measured in this one run.
 * Each mode reports its slowest query of a representative set, so a cheap query cannot hide a slow
 * one. The search index is built once per load; its cost is reported against parsing the payload.
 */
import type { MurvoModel } from '../../app/src/models/murvo_model';
import {
  initialCriteria,
  SearchIndex,
  searchIndex,
  type SearchCriteria,
} from '../../app/src/view/search/search_rules';
import { median, type BenchCase, type BenchResult } from '../bench_case';
import { newAnswerText, readPlates } from '../payload';

export const SEARCH_PLATES = 100_000;
export const SEARCH_BUDGET = 3;

const PLAIN: readonly Partial<SearchCriteria>[] = [
  {},
  { number: '55' },
  { number: '5', from: 'first' },
  { number: '12', from: 'end', plateType: '2' },
  { number: '7', price: '100000', numberCount: '6' },
  { number: '1', order: 'old', adType: '2' },
];

const PATTERN: readonly Partial<SearchCriteria>[] = [
  { number: 'XXYZ' },
  { number: 'XYZ' },
  { number: 'XXXYYY' },
  { number: 'XYXY', price: '50000', order: 'old' },
];

/** One plain pass over the plate numbers: what the search is measured against. */
function plainPass(plates: readonly MurvoModel[], text: string): number {
  let found = 0;
  for (const plate of plates) if (plate.platenumber.includes(text)) found++;
  return found;
}

/**
 * Alternates the baseline and the measured work, round by round, so that both see the same machine
 * load even when it changes during the run; the ratio of their medians.
 */
function ratio(baseline: () => unknown, work: () => unknown, rounds: number): number {
  for (let i = 0; i < 5; i++) {
    baseline();
    work();
  }
  const base: number[] = [];
  const measured: number[] = [];
  for (let i = 0; i < rounds; i++) {
    let t = performance.now();
    baseline();
    base.push(performance.now() - t);
    t = performance.now();
    work();
    measured.push(performance.now() - t);
  }
  return median(measured) / median(base);
}

export interface SearchFigures {
  plain: number;
  pattern: number;
  /** Building the index, against `JSON.parse` of the payload. */
  index: number;
}

export function measureSearch(size: number = SEARCH_PLATES, rounds = 25): SearchFigures {
  const payload = newAnswerText(size);
  const plates = readPlates(payload);
  const index = new SearchIndex(plates);
  const worst = (queries: readonly Partial<SearchCriteria>[]) =>
    Math.max(
      ...queries.map((q) => {
        const criteria = { ...initialCriteria, ...q };
        return ratio(
          () => plainPass(plates, criteria.number),
          () => searchIndex(index, criteria),
          rounds,
        );
      }),
    );
  return {
    plain: worst(PLAIN),
    pattern: worst(PATTERN),
    index: ratio(
      () => JSON.parse(payload),
      () => new SearchIndex(plates),
      5,
    ),
  };
}

/** The bench's lines, one figure each; the index has no budget of its own (it is part of a load). */
export function searchResults(figures: SearchFigures = measureSearch()): BenchResult[] {
  const n = SEARCH_PLATES;
  return [
    {
      line: `search plain ${n} plates: ${figures.plain.toFixed(2)} x one plain pass (budget <= ${SEARCH_BUDGET}) [slowest of ${PLAIN.length} queries]`,
      withinBudget: figures.plain <= SEARCH_BUDGET,
    },
    {
      line: `search pattern ${n} plates: ${figures.pattern.toFixed(2)} x one plain pass (budget <= ${SEARCH_BUDGET}) [slowest of ${PATTERN.length} queries]`,
      withinBudget: figures.pattern <= SEARCH_BUDGET,
    },
    {
      line: `search index ${n} plates, built once per load: ${figures.index.toFixed(2)} x JSON.parse of the payload`,
      withinBudget: true,
    },
  ];
}

export const searchCases: BenchCase[] = [{ name: 'search 100000', run: () => searchResults() }];
