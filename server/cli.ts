// Command line: `tsx server/cli.ts [--port 8080] [--host 127.0.0.1] [--dist dist]
// [--data .server-data] [--photos DIR] [--latency 0] [--control]`. The port may also come from VELLURA_PORT.
import path from 'node:path';

import { defaultPort, startSampleServer } from './sampleServer';
import type { SampleServerOptions } from './types';

const usage =
  'Usage: tsx server/cli.ts [--port 8080] [--host 127.0.0.1] [--dist dist] ' +
  '[--data .server-data] [--photos DIR] [--latency 0] [--control]';

/**
 * Marks mistakes in the arguments, which end with the usage text and exit code 2; other failures
 * exit with 1.
 */
class UsageError extends Error {}

/**
 * Digits only, so "-1", "1.5" and "0x10" are refused, and so is an empty string, which `Number`
 * would turn into 0.
 */
function integer(name: string, value: string | undefined, max: number): number {
  if (value === undefined || !/^\d+$/.test(value) || Number(value) > max) {
    throw new UsageError(`${name} needs a whole number up to ${max}, got "${value ?? ''}"`);
  }
  return Number(value);
}

/**
 * The environment's port is read first and `--port` overwrites it. An empty VELLURA_PORT counts as
 * unset, but a malformed one fails even when `--port` is given.
 */
function parseArguments(args: readonly string[], env: NodeJS.ProcessEnv): SampleServerOptions {
  const options: SampleServerOptions = {
    port: env.VELLURA_PORT ? integer('VELLURA_PORT', env.VELLURA_PORT, 65535) : defaultPort,
  };
  for (let i = 0; i < args.length; i++) {
    const flag = args[i];
    // Advances the loop's own index, so the value is not read again as a flag: with `--port 8080`,
    // `i` goes from 0 to 1 here and the loop continues at 2. Call it once per flag.
    const value = () => {
      const next = args[++i];
      if (next === undefined) throw new UsageError(`${flag} needs a value`);
      return next;
    };
    switch (flag) {
      case '--port':
        options.port = integer('--port', value(), 65535);
        break;
      case '--host':
        options.host = value();
        break;
      case '--dist':
        options.distDir = path.resolve(value());
        break;
      case '--data':
        options.dataDir = path.resolve(value());
        break;
      case '--latency':
        options.latencyMs = integer('--latency', value(), 600_000);
        break;
      case '--photos':
        options.photosDir = path.resolve(value());
        break;
      case '--control':
        options.control = true;
        break;
      default:
        throw new UsageError(`Unknown option "${flag}"`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // Checked before parsing, so help appears even beside invalid options.
  if (args.includes('--help') || args.includes('-h')) {
    console.log(usage);
    return;
  }
  const server = await startSampleServer(parseArguments(args, process.env));
  console.log(`Vellura is running at ${server.url}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after its first call, so a second Ctrl+C gets Node's default and
  // ends the process even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Argument errors arrive here too, since a throw inside the async `main` becomes a rejection.
main().catch((error: unknown) => {
  console.error(error instanceof UsageError ? `${error.message}\n${usage}` : error);
  process.exit(error instanceof UsageError ? 2 : 1);
});
