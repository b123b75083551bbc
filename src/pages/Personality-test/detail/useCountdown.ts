// The answering page's advisory countdown: it starts when asked, counts to the end time and then
// only says so; nothing else depends on it.
import { onUnmounted, ref } from 'vue'

export function useCountdown() {
  const left = ref(0)
  const over = ref(false)
  const started = ref(false)
  let endsAt = 0
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    left.value = Math.max(0, Math.ceil((endsAt - Date.now()) / 1000))
    if (left.value > 0) return
    stop()
    over.value = true
  }

  /** Starts (once) a countdown of `seconds`. */
  function start(seconds: number): void {
    if (started.value) return
    started.value = true
    endsAt = Date.now() + seconds * 1000
    tick()
    if (!over.value) timer = setInterval(tick, 1000)
  }

  onUnmounted(stop)
  return { left, over, started, start }
}
