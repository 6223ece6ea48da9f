import type { Hono } from 'hono'

export function registerCart(_app: Hono) {}
