// `npm start`: installs what a fresh clone lacks, builds the app, starts the stand-in with its demo data serving it, prints the address.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { ensurePackages, STANDIN_BUILD } from './setup.mjs';

ensurePackages();
const { startStandin } = await import('./standin_process.mjs');

const root = fileURLToPath(new URL('..', import.meta.url));
execFileSync(process.execPath, STANDIN_BUILD, { cwd: root, stdio: 'inherit' });
const { child, url } = await startStandin();
console.log(`\nOpen the app at ${url}/  (designed for a 390x844 screen; stop with Ctrl+C)\n`);
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
