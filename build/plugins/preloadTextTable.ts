// The text table is asked for with the entry instead of after it has run: a small script in
// the page picks the stored language's table (the storage module's "ygh:" record of
// "lang"; Chinese without one, whose first-screen part is the one the start reads) and
// preloads it.
export function preloadTextTable() {
  return {
    name: 'preload-text-table',
    apply: 'build' as const,
    transformIndexHtml: {
      order: 'post' as const,
      handler(
        html: string,
        ctx: { bundle?: Record<string, { type: string; fileName: string; facadeModuleId?: string | null }> },
      ) {
        const file = (name: string) =>
          Object.values(ctx.bundle ?? {}).find(
            (c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(`/src/locale/${name}.ts`),
          )?.fileName
        const zh = file('zh_CN.start')
        const en = file('en')
        if (!zh || !en) return html
        const script =
          `<script>(function(){var en=false;try{var r=localStorage.getItem('ygh:lang');` +
          `en=!!r&&JSON.parse(r).v==='en'}catch(e){}var l=document.createElement('link');` +
          `l.rel='modulepreload';l.crossOrigin='';l.href=en?'./${en}':'./${zh}';` +
          `document.head.appendChild(l)})()</script>`
        return html.replace('</title>', '</title>\n    ' + script)
      },
    },
  }
}
