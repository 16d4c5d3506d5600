import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import type { RoadFaults } from './e2e/roads/helpers';

// every worker starts its own demo operator (e2e/operator.ts) on a free port, serving the
// e2e build (E2E_STATIC names another); E2E_WORKERS sets how many run side by side
const workers = Number(process.env.E2E_WORKERS) || Math.max(4, Math.min(12, Math.floor(availableParallelism() * 0.75)));

// the main roads run a second time with the operator failing a seeded share of requests
const faultSeed = Number(process.env.ROAD_FAULT_SEED || 1515);

export default defineConfig<{ roadFaults: RoadFaults | null }>({
  testDir: 'e2e',
  outputDir: process.env.E2E_RESULTS || 'test-results',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' },
    trace: 'off',
  },
  projects: [
    { name: 'chromium' },
    // anchored under e2e: the pattern meets the whole path, and a checkout may itself sit in a folder named roads
    { name: 'roads-faults', testMatch: /[\\/]e2e[\\/]roads[\\/][^\\/]+\.spec\.ts$/, use: { roadFaults: { seed: faultSeed }, actionTimeout: 15_000 }, expect: { timeout: 10_000 } },
  ],
});
