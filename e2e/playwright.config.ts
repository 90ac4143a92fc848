import { defineConfig } from '@playwright/test';
import { chromiumPath, repoRoot, serverDataDir, serverPort, serverRateLimits, serverTokenSecret } from './support/environment';

const port = serverPort();
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: './tests',
  fullyParallel: true,
  workers: 3,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? 'test-results/report.json' }]],
  use: {
    baseURL,
    viewport: { width: 393, height: 804 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: false,
    headless: true,
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium' }],
  // The app is built (unless its build is current) and the server compiled, then the compiled server
  // serves the app and the API on loopback, as in production.
  webServer: {
    command: 'node e2e/support/build_app.mjs && npm run build -w server && node server/dist/main.js',
    cwd: repoRoot,
    url: `${baseURL}/`,
    timeout: 240_000,
    reuseExistingServer: false,
    stdout: 'pipe',
    stderr: 'pipe',
    env: {
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: serverDataDir(),
      LOG_LEVEL: 'warn',
      ORDER_STEP_SECONDS: '5,10,15',
      ORDER_STEP_TICK_MS: '500',
      // Two workers, not one per core: the journeys go through the cluster without taking the machine.
      WORKERS: '2',
      TOKEN_SECRET: serverTokenSecret(),
      ...serverRateLimits,
    },
  },
});
