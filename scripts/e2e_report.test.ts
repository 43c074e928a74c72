/*
 * Feeds hand-built Playwright reports to readE2eReport and compares the whole result, so the
 * counts and the flaky names are checked together.
 */
import { describe, expect, it } from 'vitest';
import { readE2eReport } from './e2e_report.mjs';

/**
 * Makes one test entry per status, so a spec can pass in one entry and be flaky in another.
 */
const spec = (title: string, ...statuses: string[]) => ({
  title,
  file: 'my_plates.journey.ts',
  tests: statuses.map((status) => ({ status, projectName: '' })),
});

describe('the journeys report', () => {
  it('counts a retried pass as passed and names it by file, describe and title', () => {
    const report = {
      stats: { expected: 3, unexpected: 1, flaky: 2, skipped: 1 },
      suites: [
        {
          title: 'my_plates.journey.ts',
          file: 'my_plates.journey.ts',
          specs: [spec('after an edit the list comes back', 'flaky'), spec('a blocked account', 'expected')],
          suites: [
            {
              title: 'the search field',
              file: 'my_plates.journey.ts',
              specs: [spec('with 21 listings', 'expected', 'flaky'), spec('with 20 listings', 'unexpected')],
            },
          ],
        },
      ],
    };
    // Passed is 3 expected plus 2 flaky, taken from stats and not from the listed specs. The outer
    // suite's title equals its file, so the names don't repeat it.
    expect(readE2eReport(report)).toEqual({
      passed: 5,
      failed: 1,
      skipped: 1,
      flaky: [
        'my_plates.journey.ts › after an edit the list comes back',
        'my_plates.journey.ts › the search field › with 21 listings',
      ],
    });
  });

  it('reads a report without journeys as nothing run', () => {
    expect(readE2eReport({ stats: {} })).toEqual({ passed: 0, failed: 0, skipped: 0, flaky: [] });
  });
});
