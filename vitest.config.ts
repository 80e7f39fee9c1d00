/*
 * Runs the tests in forked Node processes after one global setup, allowing a minute per test or
 * hook; finding no tests passes.
 */
import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'test/**/*.test.{ts,tsx}',
      'dev/**/*.test.{ts,tsx}',
      'e2e/**/*.test.{ts,tsx}',
    ],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    setupFiles: ['test/support/vitestSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    pool: 'forks',
    passWithNoTests: true,
  },
})
