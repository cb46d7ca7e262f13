import { defineConfig } from '@playwright/test'
import { chromiumPath } from './scripts/ensure_browser.mjs'

// Browser tests run in the system's Chromium (Debian's package), never in a downloaded browser.
// SANDBOX_PORT gives a run its own build and server, for when another run (or `npm start`) holds 4173.
const port = Number(process.env.SANDBOX_PORT ?? 4173)
const baseURL = `http://127.0.0.1:${port}`
const outDir = port === 4173 ? 'dist-sandbox' : `node_modules/.cache/sandbox-${port}`
const viteArgs = `--config vite.sandbox.config.ts --outDir ${outDir}`

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 2 : undefined,
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL,
    headless: true,
    viewport: { width: 1440, height: 900 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'allow',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx vite build ${viteArgs} --emptyOutDir && npx vite preview ${viteArgs} --port ${port} --strictPort`,
    url: `${baseURL}/sandbox/index.html`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
