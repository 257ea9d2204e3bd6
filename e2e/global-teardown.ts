/**
 * Closes the fixture service that global setup started, if there is one.
 */
export default async function globalTeardown(): Promise<void> {
  const service = globalThis.__veskFixtureService;
  globalThis.__veskFixtureService = undefined;
  await service?.close();
}
