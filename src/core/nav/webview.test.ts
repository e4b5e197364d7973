import { describe, expect, it } from 'vitest'
import { routes } from '@/app/pages'
import { webviewRoutes } from './webview'

// every page and component of the app, as source
const sources = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true })
const drawsWebView = (source: string) => /from ['"]@\/platform\/WebView\.vue['"]/.test(source)

describe('web-view pages', () => {
  it('are the pages that draw the web view, every one of them marked in the page table', () => {
    const drawing = Object.entries(sources)
      .filter(([, source]) => drawsWebView(source))
      .map(([file]) => file)
    // a component that draws one would make each page that holds it a web-view page too
    const pageFiles = new Set(routes.map((r) => `/src${r.path}.vue`))
    expect(drawing.filter((file) => !pageFiles.has(file))).toEqual([])
    const drawingRoutes = drawing.map((file) => file.slice('/src'.length, -'.vue'.length))
    expect(webviewRoutes().sort()).toEqual(drawingRoutes.sort())
    expect(webviewRoutes()).toContain('/pages/out/out')
  })

})
