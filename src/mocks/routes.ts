// Every area's demo routes. An area is a folder src/mocks/<area>/ whose handlers.ts exports
// `handlers` (routes of ./route); the folder alone registers it (the glob below, in
// folder-name order), so adding an area touches no shared line. Routes stay light, as all
// of them load when the demo starts: an area's data lives in its fixtures.ts and is read
// through `fixtures(() => import('./fixtures'))` of ./api, which loads it at the area's
// first request. A route that shares a path with another area decides from the request
// whether the call is its own before it loads any data, and returns undefined to pass it on.
import type { Route } from './route'

const modules = import.meta.glob<{ handlers: Route[] }>('./*/handlers.ts', { eager: true })

export const routes: Route[] = Object.values(modules).flatMap((m) => m.handlers)
