// What a fresh clone needs before it can start or test: the packages of the lock file and, for the
// browser journeys, a Chromium. Each is installed only when missing or out of date.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  return result.status === 0;
}

/** The build of the app against the stand-in, as `npm start` and `npm test` run it. */
export const STANDIN_BUILD = [
  'node_modules/vite/bin/vite.js',
  'build',
  '--config',
  'app/vite.config.ts',
  '--mode',
  'standin',
  '--logLevel',
  'warn',
];

/** `npm ci` when node_modules is absent or older than the lock file. */
export function ensurePackages() {
  const marker = `${root}node_modules/.package-lock.json`;
  const lock = `${root}package-lock.json`;
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing the packages of package-lock.json (npm ci)...');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  if (!run(npm, ['ci', '--no-audit', '--no-fund'])) {
    console.error('npm ci failed: the packages could not be installed.');
    process.exit(1);
  }
}

/** The Chromium of the browser journeys: found, or installed with apt-get where this machine allows. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const aptGet = ['/usr/bin/apt-get', '/bin/apt-get'].find((path) => existsSync(path));
  const isRoot = process.getuid?.() === 0;
  const sudo = !isRoot && spawnSync('sudo', ['-n', 'true']).status === 0;
  if (aptGet && (isRoot || sudo)) {
    console.log('Installing Chromium for the browser journeys (apt-get install chromium)...');
    const prefix = isRoot ? [] : ['sudo', '-n'];
    const env = ['env', 'DEBIAN_FRONTEND=noninteractive'];
    const [command, ...args] = [...prefix, ...env, aptGet];
    run(command, [...args, 'update']);
    run(command, [...args, 'install', '-y', 'chromium']);
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    'No Chromium for the browser journeys: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  return null;
}
