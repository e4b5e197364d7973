// The staff health pages' server dictionaries (services, hospitals, departments, time slots,
// banners): a row and the way a chooser list names its shown text and id.

export interface DictEntry {
  id?: string | number
  dictValue?: string
  [field: string]: unknown
}

/** The server's rows with the shown text and the id under the list's own names ("snDict", "snDictId"). */
export function formatDict(name: string, rows: unknown): DictEntry[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is DictEntry => !!r && typeof r === 'object')
    .map((r) => ({ ...r, [name]: r.dictValue ?? '', [name + 'Id']: r.id ?? '' }))
}
