// The feedback form's plain rules: at most three pictures, the type kept across reloads, and the
// record the server takes.
import type { DictItem } from '@/types/settings'

export const MAX_PICTURES = 3

/** After the types arrive again, the one chosen before stays chosen while it is still offered. */
export function keptType(types: readonly DictItem[], chosen: DictItem | null): DictItem | null {
  return types.find(t => chosen && t.dictValue === chosen.dictValue) ?? types[0] ?? null
}

/** What the server takes: the text, the type's value, the picture addresses joined by ",". */
export function feedbackRecord(text: string, type: DictItem, pictures: readonly string[]) {
  return { feedback: text, feedbackType: type.dictValue, images: pictures.join(',') }
}
