// The output chunks as the build's plugins read them, and the files one of them fetches.

export type BundleChunk = {
  type: string
  fileName: string
  code?: string
  isEntry?: boolean
  imports?: string[]
  moduleIds?: string[]
  viteMetadata?: { importedCss?: Set<string> }
}

/** The file `from` with every chunk it imports, through all their imports, and (`css`) their style sheets. */
export function chunkFiles(
  byFile: ReadonlyMap<string, Pick<BundleChunk, 'imports' | 'viteMetadata'>>,
  from: string,
  css: boolean,
  into = new Set<string>(),
): Set<string> {
  if (into.has(from)) return into
  into.add(from)
  const chunk = byFile.get(from)
  if (css) for (const sheet of chunk?.viteMetadata?.importedCss ?? []) into.add(sheet)
  for (const next of chunk?.imports ?? []) chunkFiles(byFile, next, css, into)
  return into
}
