import { defineConfig, devices } from '@playwright/test';
import type { RoadFaults } from './e2e/roads/helpers';

const port = Number(process.env.E2E_PORT || 4173);
// several builds can be tested side by side: each with its own build folder and port
const staticDir = process.env.E2E_STATIC || 'dist-e2e';

// the main roads run a second time with the operator failing a seeded share of requests
const faultSeed = Number(process.env.ROAD_FAULT_SEED || 1515);

export default defineConfig<{ roadFaults: RoadFaults | null }>({
  testDir: 'e2e',
  outputDir: process.env.E2E_RESULTS || 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' },
    trace: 'off',
  },
  projects: [
    { name: 'chromium' },
    // anchored under e2e: the pattern meets the whole path, and a checkout may itself sit in a folder named roads
    { name: 'roads-faults', testMatch: /[\\/]e2e[\\/]roads[\\/][^\\/]+\.spec\.ts$/, use: { roadFaults: { seed: faultSeed }, actionTimeout: 15_000 }, expect: { timeout: 10_000 } },
  ],
  webServer: {
    // the e2e build carries the development hooks and the demo stand-ins; the production build
    // does not. The tests read SMS codes, pay at the demo cashier and reset through /demo routes.
    command: `npx tsx server/main.ts --static ${staticDir} --port ${port} --demo-routes`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
