/**
 * Takes the parsed JSON as unknown, so callers need no cast.
 */
export function readE2eReport(report: unknown): {
  passed: number;
  failed: number;
  skipped: number;
  flaky: string[];
};
