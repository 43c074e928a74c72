import type { BenchCase } from '../bench_case';
import { browserCases } from './browser';
import { classifyCases } from './classify_catalogue';
import { ownerCases } from './owner';
import { searchCases } from './search';

/** Every benchmark, in report order; a new group adds its file here. */
export const benchCases: readonly BenchCase[] = [
  ...classifyCases,
  ...searchCases,
  ...browserCases,
  ...ownerCases,
];
