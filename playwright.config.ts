/*
 * Runs the .e2e.ts files under e2e in a phone-sized touch view, against a demo store that
 * Playwright starts itself. The same port goes into baseURL, the server's environment and the
 * address polled for readiness, so changing E2E_PORT moves all three together.
 */
import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    // command -v exits with an error for an unknown name, which makes execSync throw; the catch
    // lets the loop go on to the next one.
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // try the next name
    }
  }
  // Reached while the config loads, so a missing browser stops the run before any test starts.
  throw new Error('No chromium found on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH')
}

const port = Number(process.env.E2E_PORT || 8181)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30000,
  reporter: [['list'], ['json', { outputFile: '.playwright-report.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
    },
    trace: 'off',
  },
  webServer: {
    command: `npx tsx demo-store/server.ts`,
    url: `http://127.0.0.1:${port}/`,
    env: { PORT: String(port), HOST: '127.0.0.1', DEMO_TEST: '1', DIST_DIR: 'dist-e2e' },
    reuseExistingServer: false,
    timeout: 60000,
  },
})
