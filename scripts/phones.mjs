// `npm run phones`: builds the app and copies it, with its plugins, into the Android and iOS projects
// (`cap sync`). Building, signing and running those projects takes Android Studio or Xcode.
//   npm run phones                     a build for the real services (every setting of .env.example)
//   npm run phones -- --mode standin   a build against the stand-in, to try the sync here
//   npm run phones -- --no-build       syncs the build already in app/dist
// The Capacitor command-line tool needs Node 22. It runs on the Node of tools/phones, installed there
// on first use, so the project itself stays on the machine's Node.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensurePackages } from './setup.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const tools = `${root}tools/phones/`;
const phoneNode = `${tools}node_modules/.bin/node`;

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** The Node of tools/phones, installed from its own lock file when missing or out of date. */
function ensurePhoneNode() {
  const marker = `${tools}node_modules/.package-lock.json`;
  const fresh =
    existsSync(phoneNode) &&
    existsSync(marker) &&
    statSync(marker).mtimeMs >= statSync(`${tools}package-lock.json`).mtimeMs;
  if (fresh) return;
  console.log('Installing the Node of the phone tools (npm ci in tools/phones)...');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  run(npm, ['ci', '--prefix', tools, '--no-audit', '--no-fund']);
}

const args = process.argv.slice(2);
const modeAt = args.indexOf('--mode');
const mode = modeAt >= 0 ? args[modeAt + 1] : 'production';
if (!mode) {
  console.error('--mode needs a value, e.g. --mode standin');
  process.exit(1);
}

ensurePackages();
ensurePhoneNode();
if (!args.includes('--no-build')) {
  run(process.execPath, [
    'node_modules/vite/bin/vite.js',
    'build',
    '--config',
    'app/vite.config.ts',
    '--mode',
    mode,
    '--logLevel',
    'warn',
  ]);
}
// CI=1: the tool asks nothing and sends no usage reports.
run(phoneNode, ['node_modules/@capacitor/cli/bin/capacitor', 'sync'], {
  PATH: `${tools}node_modules/.bin${delimiter}${process.env.PATH ?? ''}`,
  CI: '1',
});
