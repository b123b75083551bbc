// The device's key-value storage as the app uses it: plain entries as text, and named items
// that lapse after a lifetime. A failing read gives the empty text; a failing write is dropped.
import { isWebBuild } from '@/config/serverSettings'

/** Keys of the sign-in state. USER_INFO is read under that literal name at mount. */
export const cacheKeys = {
  LOGIN_STATUS: 'LOGIN_STATUS_TOKEN',
  UID: 'UID',
  USER_INFO: 'USER_INFO',
} as const

export type CacheKey = (typeof cacheKeys)[keyof typeof cacheKeys]

export interface NamedItem {
  name: string
  value: unknown
  /** lifetime in milliseconds from the write */
  expires: number
}

/** How a named item sits in storage: its value as text and the moment it lapses. */
interface StoredItem {
  value: string
  lapsesAt: number
}

function asText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/**
 * In the browser the runtime reads an entry by parsing it as JSON, and catches what a plain text
 * (a token) or a missing key throws. While the app starts the first exception thrown under its
 * script costs a pass over the whole script (some 25 ms with the developer tools attached), so the
 * entries the runtime would hand back unchanged, those that hold none of its typed records
 * ({"type", "data"}), are read as stored: the same values, without an exception. A quoted text is
 * left to the runtime too: it parses the quoted content once more, and that may be a record.
 */
export function fromBrowserStorage(storage: Pick<Storage, 'getItem'>, key: string): { value: unknown } | null {
  const text = storage.getItem(key)
  if (text === null) return { value: '' }
  return /^\s*["{]/.test(text) ? null : { value: text }
}

/** A plain entry of the web runtime's storage; null elsewhere, for its records, or when the browser refuses. */
function plainBrowserEntry(key: string): { value: unknown } | null {
  try {
    return typeof localStorage !== 'undefined' && isWebBuild() ? fromBrowserStorage(localStorage, key) : null
  } catch {
    return null
  }
}

/** What the bridge's getStorageSync gives for the key: the value stored, '' when none. */
export function readStorage(key: string): unknown {
  // #ifdef H5
  const plain = plainBrowserEntry(key)
  if (plain) return plain.value
  // #endif
  try {
    return uni.getStorageSync(key)
  } catch {
    return ''
  }
}

function write(key: string, value: unknown): void {
  try {
    uni.setStorageSync(key, value)
  } catch {
    // A full or broken storage only costs the remembered value.
  }
}

function isStoredItem(v: unknown): v is StoredItem {
  return !!v && typeof v === 'object' && typeof (v as StoredItem).value === 'string' && typeof (v as StoredItem).lapsesAt === 'number'
}

export const storageCache = {
  /** The stored text, or '' when nothing is stored. */
  get(key: string): string {
    return asText(readStorage(key))
  },

  /** Stores a text or number as text, a record or list as JSON text. */
  set(key: string, value: unknown): void {
    write(key, asText(value))
  },

  /** A plain device flag ("Role", "newKye", "launchFlag", …), stored with its own type as the readers expect it. */
  setFlag(key: string, value: string | number | boolean): void {
    write(key, value)
  },

  clear(key: string): void {
    try {
      uni.removeStorageSync(key)
    } catch {
      // Nothing to remove is no error.
    }
  },

  setItem(item: NamedItem, now: number = Date.now()): void {
    const stored: StoredItem = { value: asText(item.value), lapsesAt: now + item.expires }
    write(item.name, JSON.stringify(stored))
  },

  /** The item's value as text while it lasts, else '' (always a text, so a substring search is safe). */
  getItem(name: string, now: number = Date.now()): string {
    const raw = readStorage(name)
    let stored: unknown
    try {
      stored = typeof raw === 'string' && raw ? JSON.parse(raw) : raw
    } catch {
      return ''
    }
    if (!isStoredItem(stored)) return ''
    if (now > stored.lapsesAt) {
      storageCache.clear(name)
      return ''
    }
    return stored.value
  },
}

export default storageCache
