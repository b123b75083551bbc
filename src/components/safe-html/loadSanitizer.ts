// The parser and its entity tables are most of rich text's code, so the web build loads them
// when the first text arrives; the phone bundle cannot split its code and has them at once.
import { shallowRef } from 'vue'
import { log } from '@/utils/log'
import type { sanitizeNodes } from '@/utils/richText/sanitize'
// #ifndef H5
import { sanitizeNodes as eagerSanitize } from '@/utils/richText/sanitize'
// #endif

export type Sanitizer = typeof sanitizeNodes

/** The gate, once it is loaded; shared by every rich text. */
export const sanitizer = shallowRef<Sanitizer | null>(null)
// #ifndef H5
sanitizer.value = eagerSanitize
// #endif

let loading = false

/**
 * Starts loading the gate unless it is there or on its way; a failed load is tried again later.
 * A page whose first content is server HTML calls it as it starts, so that the parser comes
 * beside the page's reply; a rich text calls it when its text arrives.
 */
export function loadSanitizer(): void {
  if (sanitizer.value || loading) return
  loading = true
  // #ifdef H5
  import('@/utils/richText/sanitize').then(
    m => {
      sanitizer.value = m.sanitizeNodes
    },
    err => {
      loading = false
      log.warn('rich text could not load its parser', err)
    },
  )
  // #endif
}
