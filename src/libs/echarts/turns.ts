// The web build's order of drawing: a chart on the screen draws at once; one below it waits until
// the ones on the screen have finished, then draws when the page is idle, one at a time, or sooner
// when it comes on the screen or its picture is asked for. What a person sees first comes first.
import type { DrawTurn } from './types'

interface Waiting {
  element: HTMLElement
  go(): void
}

const queue: Waiting[] = []
let inView = 0
let idleAsked = false
let seen: IntersectionObserver | null = null

const NOW: DrawTurn = { ready: Promise.resolve(), now: () => undefined, cancel: () => undefined }

export function onScreen(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect()
  return box.top < window.innerHeight && box.bottom > 0
}

function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 50)
}

function next(): void {
  if (idleAsked || inView > 0 || queue.length === 0) return
  idleAsked = true
  whenIdle(() => {
    idleAsked = false
    // a chart that came on the screen meanwhile goes first
    if (inView > 0) return
    queue[0]?.go()
    next()
  })
}

function observer(): IntersectionObserver | null {
  if (typeof IntersectionObserver === 'undefined') return null
  seen ??= new IntersectionObserver(changes => {
    for (const change of changes) if (change.isIntersecting) queue.find(w => w.element === change.target)?.go()
  })
  return seen
}

/** A chart on the screen is drawing until `finished` settles; the ones below wait for it. */
export function drawingInView(finished: Promise<unknown>): void {
  inView++
  const done = () => {
    inView--
    next()
  }
  finished.then(done, done)
}

/** When the chart in `element` may draw. */
export function turnOf(element: HTMLElement | null): DrawTurn {
  if (!element || onScreen(element)) return NOW
  let go: () => void = () => undefined
  const ready = new Promise<void>(resolve => {
    const waiting: Waiting = {
      element,
      go() {
        const at = queue.indexOf(waiting)
        if (at >= 0) queue.splice(at, 1)
        observer()?.unobserve(element)
        resolve()
      },
    }
    go = waiting.go
    queue.push(waiting)
  })
  observer()?.observe(element)
  next()
  return { ready, now: go, cancel: go }
}
