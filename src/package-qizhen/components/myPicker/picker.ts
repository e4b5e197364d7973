// What every host of the picker does with a confirmed row, in one place.

export interface PickerHost {
  pickerData: Record<string, number>
  form: Record<string, unknown>
}

/**
 * Stores the row's index under `type`, its display text (the `rangeKey` field, `type` by
 * default) in `form[type]` and its id in `form[type + "Id"]`.
 */
export function applyPickerChange(
  host: PickerHost,
  list: readonly Record<string, unknown>[],
  index: number,
  type: string,
  rangeKey: string = type,
): void {
  const row = list[index]
  host.pickerData[type] = index
  host.form[type] = row?.[rangeKey] ?? ''
  host.form[type + 'Id'] = row?.id ?? ''
}
