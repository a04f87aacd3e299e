/**
 * Starts the demo content service from the command line:
 *
 *   npm run demo-service -- [--port N] [--host H] [--test-mode] [--public-url URL]
 *
 * The port comes from --port, else the PORT variable, else 4010.
 */
import { startDemoService } from './server';

interface CliOptions {
  port: number;
  host: string;
  testMode: boolean;
  publicUrl?: string;
}

const USAGE = 'Usage: demo-service [--port N] [--host H] [--test-mode] [--public-url URL]';

/**
 * The digits-only test rejects text that `Number` alone would accept, such as `-1`, `1e3` or an
 * empty string. Undefined is treated as empty and refused too. Port 0 passes.
 */
function parsePort(text: string | undefined, source: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text ?? '') || port > 65535) throw new Error(`${source} must be a port number, not "${text}"`);
  return port;
}

export function parseArguments(args: readonly string[], env: Readonly<Record<string, string | undefined>>): CliOptions {
  // An empty `PORT` counts as unset and gives 4010. A malformed one throws here, even when
  // `--port` would have replaced it.
  const options: CliOptions = {
    port: env.PORT ? parsePort(env.PORT, 'PORT') : 4010,
    host: '127.0.0.1',
    testMode: false,
  };
  for (let i = 0; i < args.length; i += 1) {
    const [flag, inlineValue] = args[i].split(/=(.*)/s, 2);
    // Taking the next argument advances `i`, so the loop does not read that value as a flag. Call
    // it at most once per flag.
    const value = (): string => {
      const next = inlineValue ?? args[++i];
      if (next === undefined) throw new Error(`${flag} needs a value`);
      return next;
    };
    switch (flag) {
      case '--port':
        options.port = parsePort(value(), '--port');
        break;
      case '--host':
        options.host = value();
        break;
      case '--public-url':
        options.publicUrl = value();
        break;
      case '--test-mode':
        options.testMode = true;
        break;
      default:
        throw new Error(`Unknown option ${args[i]}\n${USAGE}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  // Handled before parsing, because `parseArguments` would reject `--help` as an unknown option.
  if (process.argv.includes('--help')) {
    console.log(USAGE);
    return;
  }
  const options = parseArguments(process.argv.slice(2), process.env);
  const service = await startDemoService(options);
  console.log(`Lumenvale demo content service listening on ${service.url}${options.testMode ? ' (test mode)' : ''}`);
  const stop = (): void => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once`, the handler is gone after the first signal, so repeating that signal gets Node's
  // default and ends the process even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Importing this module, as the tests do, must not start a server.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
