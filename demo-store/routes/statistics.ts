import type { Hono } from 'hono'

export function registerStatistics(_app: Hono) {}
