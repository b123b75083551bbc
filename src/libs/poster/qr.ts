// QR modules from the qrcode library. The web build loads the library with the poster pages only;
// the phone bundle cannot split its code and has it at once.
import type * as QRCodeLib from 'qrcode'
// #ifndef H5
import * as eagerQr from 'qrcode'
// #endif

export interface QrMatrix {
  /** modules per side */
  size: number
  /** row by row, true for a dark module */
  dark: boolean[]
}

type Lib = Pick<typeof QRCodeLib, 'create'>

let lib: Promise<Lib> | undefined

function loadLib(): Promise<Lib> {
  // #ifdef H5
  lib ??= import('qrcode').then(m => (m as { default?: Lib }).default ?? m)
  // #endif
  // #ifndef H5
  lib ??= Promise.resolve((eagerQr as { default?: Lib }).default ?? eagerQr)
  // #endif
  return lib
}

/** The modules of `text` at error correction M (the library's default). */
export async function qrMatrix(text: string): Promise<QrMatrix> {
  const { modules } = (await loadLib()).create(text, { errorCorrectionLevel: 'M' })
  return { size: modules.size, dark: Array.from(modules.data, v => v === 1) }
}

/** Dark runs of one row, [start, length] in modules: one rectangle per run leaves no seams. */
export function darkRuns(m: QrMatrix, row: number): Array<[number, number]> {
  const runs: Array<[number, number]> = []
  let start = -1
  for (let col = 0; col <= m.size; col++) {
    const dark = col < m.size && m.dark[row * m.size + col]
    if (dark && start < 0) start = col
    if (!dark && start >= 0) {
      runs.push([start, col - start])
      start = -1
    }
  }
  return runs
}
