/*
 * Starts the fixture service from the command line. Port, host and meal length come from a flag
 * first, then an environment variable, then a default, while `--verbose` is a flag alone. The
 * printed address takes its port from the running service, so `--port 0` shows the port really
 * bound.
 */
import { startFixtureService } from './server';

/** tsx fixture-service/src/main.ts [--port N] [--host H] [--meal-seconds N] [--verbose] */
function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function intArg(value: string | undefined): number | undefined {
  // Unset and empty both mean "not given": an empty PORT falls back to 8080, where `Number('')`
  // would have turned it into 0.
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`not a whole number: ${value}`);
  return n;
}

async function main(): Promise<void> {
  const port = intArg(argValue('--port') ?? process.env.PORT) ?? 8080;
  const host = argValue('--host') ?? process.env.HOST ?? '0.0.0.0';
  const mealSeconds = intArg(argValue('--meal-seconds') ?? process.env.MEAL_SECONDS);
  const quiet = !process.argv.includes('--verbose');
  const service = await startFixtureService({ port, host, mealSeconds, quiet });
  const shown = new URL(service.url);
  console.log(`维斯维克 fixture service: http://localhost:${shown.port}/`);

  const stop = () => {
    // `finally` runs whether closing succeeds or fails, so a signal ends the process with code 0
    // either way.
    service.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
