import { isLoopback, startFixtureService } from './server';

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

function listeningLine(address: { host: string; port: number }, url: string): string {
  const where =
    address.host === '0.0.0.0' || address.host === '::'
      ? 'every network interface'
      : isLoopback(address.host)
        ? 'this machine only'
        : 'that address only';
  const bound = address.host.includes(':') ? `[${address.host}]` : address.host;
  return `维斯维克 fixture service listening on ${bound}:${address.port} (${where}): ${url}`;
}

async function main(): Promise<void> {
  const port = intArg(argValue('--port') ?? process.env.PORT) ?? 8080;
  // This machine only, unless asked: a device on the network needs --host 0.0.0.0 (or the
  // machine's address). Not $HOST, which many shells set to the machine's name.
  const host = argValue('--host') ?? '127.0.0.1';
  const mealSeconds = intArg(argValue('--meal-seconds') ?? process.env.MEAL_SECONDS);
  const quiet = !process.argv.includes('--verbose');
  const service = await startFixtureService({ port, host, mealSeconds, quiet });
  console.log(listeningLine(service.address, service.url));

  const stop = () => {
    service.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
