// First: the stand-in's modules read their settings as they load.
import './env_file';
import { parsePort } from './settings';
import { buildServer } from './server';

/**
 * A field stays undefined when its flag is absent, and the object goes to buildServer just as
 * parsed.
 */
interface Args {
  port?: number;
  size?: number;
  appDir?: string;
}

function parseArgs(argv: readonly string[]): Args {
  const args: Args = {};
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = argv[i + 1];
    if (flag !== '--port' && flag !== '--size' && flag !== '--app')
      throw new Error(`unknown argument: ${flag}`);
    if (value === undefined) throw new Error(`${flag} needs a value`);
    // Steps over the value just read, so `--port 8080 --size 50` reads its flags at indexes 0 and
    // 2.
    i++;
    if (flag === '--port') args.port = parsePort(value);
    else if (flag === '--app') args.appDir = value;
    else {
      // The digit test comes first because Number('') is 0 and Number('1e3') is 1000. Other text
      // becomes NaN, which the next check refuses along with digits beyond 2^53 - 1.
      const size = /^\d+$/.test(value) ? Number(value) : NaN;
      if (!Number.isSafeInteger(size)) throw new Error(`--size needs a whole number, not ${value}`);
      args.size = size;
    }
  }
  return args;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const standin = buildServer(args);
  const origin = await standin.listen();
  console.log(`stand-in listening on ${origin} (REST base ${origin}/api/, ${standin.state.size} plates)`);
  const stop = (): void => {
    void standin.app.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
