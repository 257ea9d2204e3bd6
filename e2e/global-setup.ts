import type { FullConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startFixtureService, type FixtureService } from '../fixture-service/src/server';

const ROOT = resolve(__dirname, '..');

declare global {
  var __veskFixtureService: FixtureService | undefined;
}

/** One fixture service for the whole run, on a free port; its address goes to the workers as FIXTURE_URL. */
export default async function globalSetup(_config: FullConfig): Promise<void> {
  if (process.env.FIXTURE_URL) return; // a service the developer started by hand
  const webDir = resolve(process.env.FIXTURE_WEB_DIR ?? join(ROOT, 'dist'));
  if (!existsSync(join(webDir, 'index.html'))) {
    throw new Error(
      `${join(webDir, 'index.html')} is missing: build the web app first with "npm run build:web" ` +
        '(or run "npm run test:e2e", which builds it and runs the journeys).',
    );
  }
  const service = await startFixtureService({ webDir, testEndpoints: true });
  globalThis.__veskFixtureService = service;
  process.env.FIXTURE_URL = service.url;
}
