// Every subsystem's demo handlers, gathered from src/mocks/*/handlers.ts.
import type { RequestHandler } from 'msw'

const modules = import.meta.glob<{ handlers: RequestHandler[] }>('./*/handlers.ts', { eager: true })

export const handlers: RequestHandler[] = Object.values(modules).flatMap((m) => m.handlers)
