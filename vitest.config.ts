/*
 * Runs the tests of src and demo-store in Node, without a DOM.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

/**
 * `exclude` replaces Vitest's default list, so node_modules must be named here.
 */
export default defineConfig({
  plugins: [vue()],
  test: {
    include: ['src/**/*.test.ts', 'demo-store/**/*.test.ts'],
    exclude: ['**/node_modules/**', 'e2e/**', '**/*.e2e.ts'],
    environment: 'node',
    setupFiles: ['src/testSetup.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
