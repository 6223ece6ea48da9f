import type { Hono } from 'hono'

export function registerConfig(_app: Hono) {}
