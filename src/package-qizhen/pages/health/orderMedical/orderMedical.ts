// The medicine order: the applicant, one to five medicines with their quantities, and the
// checks in their order. A quantity is a whole number of at least 1: the buttons step in
// whole pieces (a typed fraction steps from its whole part), and a typed one that is empty,
// 0 or no whole number is refused at the submit.
import { checkPhoneNumber } from '@/core/format/checks'
import { readCount } from '@/core/format/amount'
import type { Check } from '../../../components/staffForm'

export const MAX_MEDICINES = 5
export const TOO_MANY_MEDICINES = '药品种类不能超过5种'

export interface MedicineRow {
  drugsName: string
  /** A number, or the text the input holds ("" once emptied). */
  drugsNum: number | string
}

export const newRow = (): MedicineRow => ({ drugsName: '', drugsNum: 1 })

const asNumber = (v: number | string): number => {
  const n = typeof v === 'number' ? v : Number(String(v).trim() || 0)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function addNum(row: MedicineRow): void {
  row.drugsNum = Math.floor(asNumber(row.drugsNum)) + 1
}

export function rediusNum(row: MedicineRow): void {
  const n = asNumber(row.drugsNum)
  const whole = Math.floor(n)
  if (whole > 1) row.drugsNum = whole - 1
  else if (n !== whole) row.drugsNum = 1
}

/** The quantity as it is sent: a whole number of at least 1, or null. */
export const quantityOf = (row: MedicineRow): number | null => readCount(row.drugsNum)

/** Appends a row; false when five are there already. */
export function addRow(rows: MedicineRow[]): boolean {
  if (rows.length >= MAX_MEDICINES) return false
  rows.push(newRow())
  return true
}

/** Removes a row; the first one stays. */
export function removeRow(rows: MedicineRow[], index: number): void {
  if (index > 0 && index < rows.length) rows.splice(index, 1)
}

const emptyQuantity = (v: unknown) => v === '' || v === null || v === undefined

export function medicineChecks(
  f: { applyName: string; applyMobile: string },
  rows: readonly MedicineRow[],
): Check[] {
  return [
    () => (f.applyName ? null : '请输入申请人姓名'),
    () => (checkPhoneNumber(f.applyMobile) ? null : '请输入正确的手机号码'),
    () => {
      for (const row of rows) {
        if (!row.drugsName) return '请输入药品名称'
        if (emptyQuantity(row.drugsNum)) return '请输入药品数量'
        if (quantityOf(row) === null) return '请输入正确的药品数量'
      }
      return null
    },
  ]
}
