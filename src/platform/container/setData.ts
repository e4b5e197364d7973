// Sets dotted paths into a data record: "a.b.c" creates the records on the way when they
// are missing or falsy, so views track the new fields too.

export function setData(
  target: Record<string, any>,
  changes: Record<string, unknown>,
  done?: () => void,
): void {
  for (const key of Object.keys(changes)) {
    const parts = key.split('.')
    let cur: Record<string, any> = target
    for (let i = 0; i < parts.length - 1; i++) {
      const part = parts[i]
      if (!cur[part] || typeof cur[part] !== 'object') cur[part] = {}
      cur = cur[part]
    }
    cur[parts[parts.length - 1]] = changes[key]
  }
  done?.()
}
