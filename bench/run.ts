import { benchCases } from './cases';
import { chatCases } from './cases/chat';
import { searchResultsCases } from './cases/search_results';

/**
 * Prints one line per measurement. The exit code is 1 when a measurement exceeds its budget, so a
 * run in CI fails on a slowdown.
 */
let overBudget = 0;
for (const bench of [...benchCases, ...chatCases, ...searchResultsCases]) {
  for (const result of await bench.run()) {
    console.log(result.withinBudget ? result.line : `${result.line}  OVER BUDGET`);
    if (!result.withinBudget) overBudget++;
  }
}
if (overBudget > 0) process.exitCode = 1;
