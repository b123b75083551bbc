// The chart view's tool set, kept once per app in the global data under `$ui`: time formatting,
// value tests, base64 conversions, the props every ui view shares, and the small helpers it draws with.
import dayjs from 'dayjs'
import { globalData } from '@/globalData'

export interface UiKit {
  date(time: number | string | Date, format?: string): string
  test: {
    empty(v: unknown): boolean
    record(v: unknown): v is Record<string, unknown>
  }
  base64: {
    /** the base64 text of a data URL, without its prefix ('' for anything else) */
    ofDataUrl(dataUrl: string): string
  }
  mixin: { props: { customClass: { type: StringConstructor; default: string } } }
  /** a random identifier of letters and digits */
  guid(length?: number): string
  /** a size with its unit: "rpx" turned into pixels of this screen, a bare number read as pixels */
  addUnit(size: string | number): string
  styleText(style: Record<string, string | number | undefined>): string
}

/** The props every ui view shares. */
export const uiMixin = { props: { customClass: { type: String, default: '' } } }

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

const kit: UiKit = {
  date: (time, format = 'YYYY-MM-DD HH:mm:ss') => dayjs(time).format(format),
  test: {
    empty: v => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0) || (isRecord(v) && Object.keys(v).length === 0),
    record: isRecord,
  },
  base64: {
    ofDataUrl: dataUrl => /^data:[^,]*;base64,(.+)$/s.exec(dataUrl)?.[1] ?? '',
  },
  mixin: uiMixin,
  guid(length = 10) {
    let id = ''
    for (let i = 0; i < length; i++) id += LETTERS[Math.floor(Math.random() * LETTERS.length)]
    return id
  },
  addUnit(size) {
    const text = String(size).trim()
    if (/^-?\d+(\.\d+)?$/.test(text)) return text + 'px'
    const rpx = /^(-?\d+(?:\.\d+)?)rpx$/.exec(text)
    return rpx ? uni.upx2px(Number(rpx[1])) + 'px' : text
  },
  styleText: style =>
    Object.entries(style)
      .filter(([, v]) => v !== undefined && v !== '')
      .map(([k, v]) => `${k.replace(/[A-Z]/g, c => '-' + c.toLowerCase())}: ${v}`)
      .join('; '),
}

/** The tool set, stored in the global data the first time a chart view's code runs. */
export function installUi(): UiKit {
  globalData.$ui ??= kit
  return globalData.$ui as UiKit
}
