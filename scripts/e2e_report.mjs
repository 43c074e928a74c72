// Reads Playwright's JSON report: the counts that go into `npm test`'s sum, and the journeys that
// passed only on a retry, which the sum alone would hide.

function* specsOf(suite, path) {
  const here = suite.title && suite.title !== suite.file ? [...path, suite.title] : path;
  for (const spec of suite.specs ?? [])
    yield { file: spec.file ?? suite.file, titles: [...here, spec.title], spec };
  for (const child of suite.suites ?? []) yield* specsOf(child, here);
}

/** `{ passed, failed, skipped, flaky }`, where `flaky` lists "file › title" of each journey that needed a retry. */
export function readE2eReport(report) {
  const stats = report.stats ?? {};
  const flaky = [];
  for (const suite of report.suites ?? []) {
    for (const { file, titles, spec } of specsOf(suite, [])) {
      for (const test of spec.tests ?? []) {
        if (test.status === 'flaky') flaky.push([file, ...titles].join(' › '));
      }
    }
  }
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: stats.unexpected ?? 0,
    skipped: stats.skipped ?? 0,
    flaky,
  };
}
