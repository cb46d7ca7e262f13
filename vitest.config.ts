import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import { sandboxSettingsFolder } from './scripts/build_settings.mjs'

export default defineConfig({
  plugins: [react()],
  // The tests run on the sandbox's build settings, as the sandbox does: its mock backend answers them.
  envDir: sandboxSettingsFolder,
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  define: { __MODULE_VERSION__: JSON.stringify('3.0.0') },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['test/setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'scripts/**/*.test.ts',
      'sandbox/**/*.test.{ts,tsx}',
      'test/**/*.test.{ts,tsx}',
    ],
    pool: 'threads',
    // Generous: every core runs a test file at once in CI, and a few tests move a megabyte-sized picture through jsdom.
    testTimeout: 45000,
  },
})
