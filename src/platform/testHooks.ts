import { settings } from '../settings/settings';

/**
 * Development and test builds expose the stand-ins on globalThis.__vesk so scripted journeys
 * (Playwright) can emit SDK events. Production builds expose nothing.
 */
export function registerTestHook(name: string, value: unknown): void {
  if (!settings.testHooks) return;
  const g = globalThis as unknown as { __vesk?: Record<string, unknown> };
  g.__vesk = g.__vesk ?? {};
  g.__vesk[name] = value;
}
