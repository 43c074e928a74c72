// `npm test`: installs what a fresh clone lacks, then typecheck, lint, unit and view tests, stand-in tests, the
// phone projects' sync, then the browser journeys.
// Ends with the journeys that passed only on their retry, then one line that sums every runner:
// "N passed, N failed" (", N skipped" when any).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { readE2eReport } from './e2e_report.mjs';
import { ensureChromium, ensurePackages, STANDIN_BUILD } from './setup.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
ensurePackages();
const out = `${root}test-results`;
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const bin = (name) => `${root}node_modules/.bin/${name}`;
function step(title, command, args, env = {}) {
  console.log(`\n=== ${title}`);
  const run = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return run.status === 0;
}

const totals = { passed: 0, failed: 0, skipped: 0 };
const flaky = [];
let ok = true;

ok = step('typecheck', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']) && ok;
ok = step('lint', bin('eslint'), ['.', '--max-warnings=0']) && ok;
ok = step('format', bin('prettier'), ['--check', '.', '--log-level', 'warn']) && ok;

const unitOk = step('unit, view and stand-in tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${out}/vitest.json`,
]);
try {
  const report = JSON.parse(readFileSync(`${out}/vitest.json`, 'utf8'));
  totals.passed += report.numPassedTests ?? 0;
  totals.failed += (report.numFailedTests ?? 0) + (unitOk || report.numFailedTests ? 0 : 1);
  totals.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
} catch {
  totals.failed += 1;
}
ok = unitOk && ok;

const built = step('build', process.execPath, STANDIN_BUILD);
ok = built && ok;
if (built) {
  // The phone projects take the build as a fresh clone would: Node 22 for their tool, plugins, config.
  const synced = step('phone projects (cap sync)', process.execPath, ['scripts/phones.mjs', '--no-build']);
  if (!synced) totals.failed += 1;
  ok = synced && ok;
}
const chromium = ensureChromium();
if (!chromium) {
  totals.failed += 1;
  ok = false;
} else if (built) {
  const e2eOk = step(
    'browser journeys',
    bin('playwright'),
    ['test', '--config', 'e2e/playwright.config.ts'],
    {
      CHROMIUM_PATH: chromium,
      PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json`,
    },
  );
  try {
    const report = readE2eReport(JSON.parse(readFileSync(`${out}/e2e.json`, 'utf8')));
    totals.passed += report.passed;
    totals.failed += report.failed;
    totals.skipped += report.skipped;
    flaky.push(...report.flaky);
    if (!e2eOk && !report.failed) totals.failed += 1;
  } catch {
    totals.failed += 1;
  }
  ok = e2eOk && ok;
}

if (flaky.length) {
  console.log(`\nPassed only on their retry (${flaky.length}): each has a cause to fix.`);
  for (const title of flaky) console.log(`  ${title}`);
}
const line = `${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`;
console.log(`\n${line}`);
process.exit(ok && totals.failed === 0 ? 0 : 1);
