/**
 * Where a failed request is reported. The connectivity watch installs its red network toast here at
 * start-up; until then (and in tests) a failure is only counted.
 */
let handler: (() => void) | null = null;
let failures = 0;

export function setNetworkFailureHandler(next: (() => void) | null): void {
  handler = next;
}

export function notifyNetworkFailure(): void {
  failures++;
  handler?.();
}

export function networkFailureCount(): number {
  return failures;
}
