import type { Hono } from 'hono'

export function registerAccount(_app: Hono) {}
