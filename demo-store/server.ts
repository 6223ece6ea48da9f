/*
 * Starts the demo store's HTTP server from environment variables, but first prints any settings
 * problems and exits with status 1 before the app is built or a port opened.
 */
import { serve } from '@hono/node-server'
import { resolve } from 'node:path'
import { createDemoApp } from './app'
import { productionProblems } from './settings'

const problems = productionProblems(process.env)
if (problems.length) {
  console.error('The demo store does not start in production without its own settings:')
  for (const p of problems) console.error(`  - ${p}`)
  process.exit(1)
}

/**
 * An empty PORT also falls back to 8080, while '0' lets the system choose a free port, which is
 * why the log prints info.port.
 */
const port = Number(process.env.PORT || 8080)
const host = process.env.HOST || '127.0.0.1'
const testMode = process.env.DEMO_TEST === '1'
const distDir = resolve(import.meta.dirname, '..', process.env.DIST_DIR || 'dist')
const { app } = createDemoApp({ distDir, testMode })

serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`Tovra demo store on http://${host}:${info.port}/${testMode ? ' (test mode)' : ''}`)
})
