// A touch on the phone's canvas as the chart's renderer understands it: pointer events at the
// first touch, then the touch itself for the renderer's gestures (pinch and the like).

export type TouchKind = 'start' | 'move' | 'end'

export interface TouchPoint {
  x: number
  y: number
  offsetX?: number
  offsetY?: number
}

export interface TouchLike {
  touches?: TouchPoint[]
  changedTouches?: TouchPoint[]
}

export type PointerName = 'mousedown' | 'mousemove' | 'mouseup' | 'click'
export type GestureStage = 'start' | 'change' | 'end'

export type TouchStep = { kind: 'pointer'; name: PointerName; x?: number; y?: number } | { kind: 'gesture'; stage: GestureStage; event: TouchLike }

/** Each touch also carries its position as the renderer's gesture code reads it. */
export function withOffsets(event: TouchLike): TouchLike {
  const mark = (list?: TouchPoint[]) => list?.map(t => ({ ...t, offsetX: t.x, offsetY: t.y }))
  return { ...event, touches: mark(event.touches), changedTouches: mark(event.changedTouches) }
}

/** What a touch of this kind dispatches, in order; a start or move without touches dispatches nothing. */
export function touchSteps(kind: TouchKind, event: TouchLike): TouchStep[] {
  const gesture = (stage: GestureStage): TouchStep => ({ kind: 'gesture', stage, event: withOffsets(event) })
  if (kind === 'end') {
    const at = event.changedTouches?.[0]
    const pos = at ? { x: at.x, y: at.y } : {}
    return [{ kind: 'pointer', name: 'mouseup', ...pos }, { kind: 'pointer', name: 'click', ...pos }, gesture('end')]
  }
  const first = event.touches?.[0]
  if (!first) return []
  const at = { x: first.x, y: first.y }
  if (kind === 'start') return [{ kind: 'pointer', name: 'mousedown', ...at }, { kind: 'pointer', name: 'mousemove', ...at }, gesture('start')]
  return [{ kind: 'pointer', name: 'mousemove', ...at }, gesture('change')]
}
