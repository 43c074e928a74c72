// Starts the stand-in (serving the built app) as a child process and resolves with its address.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

// Without a port, the stand-in's own setting (STANDIN_PORT, from the environment or .env, else 8787).
export function startStandin({ port, appDir = 'app/dist', size, inherit = false } = {}) {
  const args = ['--import', 'tsx', 'standin/src/main.ts', '--app', appDir];
  if (port !== undefined) args.push('--port', String(port));
  if (size) args.push('--size', String(size));
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: process.env,
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    const onData = (chunk) => {
      const text = chunk.toString();
      if (inherit) process.stdout.write(text);
      seen += text;
      const match = /http:\/\/127\.0\.0\.1:(\d+)/.exec(seen);
      if (match) {
        child.stdout.off('data', onData);
        if (inherit) child.stdout.pipe(process.stdout);
        resolve({ child, url: `http://127.0.0.1:${match[1]}` });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => process.stderr.write(chunk));
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
}
