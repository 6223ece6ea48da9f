import type { Hono } from 'hono'

export function registerCatalogue(_app: Hono) {}
