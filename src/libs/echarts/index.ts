// The chart layer of the running build. The web build loads the library with the first chart
// (only the report pages have one). The phone bundle cannot split its code: the report pages
// bring the library in at once through ./phone, which puts the phone's layer here.
import type { ChartLayer } from './types'

export * from './types'
export { isChartPicture } from './pictures'

let layer: Promise<ChartLayer> | undefined

export function chartLayer(): Promise<ChartLayer> {
  // #ifdef H5
  layer ??= import('./web').then(
    m => m.webCharts,
    e => {
      // a chunk that did not arrive is asked for again by the next chart
      layer = undefined
      throw e
    },
  )
  // #endif
  return layer ?? Promise.reject(new Error('no chart layer in this build'))
}

/** The phone's layer, and the tests' own; null makes the next chart choose again. */
export function setChartLayer(next: ChartLayer | null): void {
  layer = next ? Promise.resolve(next) : undefined
}
