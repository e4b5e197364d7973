// The calls the page handed to the demo API, method and whole address, in order: the browser
// walks read them (as `__yghDemoCalls`) to tell which of the server's paths a page asked.
export const demoCalls: string[] = []
;(globalThis as { __yghDemoCalls?: readonly string[] }).__yghDemoCalls = demoCalls
