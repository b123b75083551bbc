// The cart's selection and its totals. The selection is a list of row ids in the order they were
// picked (the pre-order keeps that order); ids whose row is no longer held count for nothing.
import { same, type Id, type NumLike } from '@/types/common'
import type { PointsCartItemVo } from '@/types/mall'

type CartRow = Pick<PointsCartItemVo, 'id' | 'integral' | 'price' | 'cartNum'>

export const CART_MIN = 1
export const CART_MAX = 99

export interface CartTotals {
  /** Σ the whole part of `integral` × `cartNum`, cut per row (10.5 × 3 adds 31) */
  integral: number
  /** Σ `price` × `cartNum`, as text with two decimals */
  price: string
}

const numberOf = (v: NumLike | undefined): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function cartTotals(rows: readonly CartRow[], selected: readonly Id[]): CartTotals {
  let integral = 0
  let cents = 0
  for (const id of selected) {
    const row = rows.find(r => same(r.id, id))
    if (!row) continue
    const n = numberOf(row.cartNum)
    integral += Math.trunc(numberOf(row.integral) * n)
    cents += Math.round(numberOf(row.price) * 100) * n
  }
  return { integral, price: (cents / 100).toFixed(2) }
}

/** A tap on a row's box: its id joins the end of the selection, or leaves it. */
export function toggleRow(selected: readonly Id[], id: Id): Id[] {
  return selected.some(s => same(s, id)) ? selected.filter(s => !same(s, id)) : [...selected, id]
}

/** "全选" is ticked while every held row is selected. */
export function allSelected(rows: readonly Pick<CartRow, 'id'>[], selected: readonly Id[]): boolean {
  return rows.length > 0 && rows.every(r => selected.some(s => same(s, r.id)))
}

/** Ticking "全选" selects every held row in list order; unticking it clears the selection. */
export function selectAll(rows: readonly Pick<CartRow, 'id'>[], on: boolean): Id[] {
  return on ? rows.map(r => r.id) : []
}

/** A stepper value kept within 1–99 as a whole number. */
export function clampCartNum(n: NumLike): number {
  const v = Math.trunc(numberOf(n))
  return Math.min(CART_MAX, Math.max(CART_MIN, v))
}
