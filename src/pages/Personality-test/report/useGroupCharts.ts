// The state of the process and bar reports' chart pages: the group places, filled once from the
// result, and the pictures of their charts for the hand-over.
import { ref, shallowRef } from 'vue'
import type { FramePictures } from '@/composables/useReportFrame'
import type { EvaluationResultVo } from '@/types/evaluation'
import type { ChartOption } from '@/utils/report/charts'
import { Tips } from '@/utils/util'
import { placeholders, type ChartEntry, type ChartPage } from './entries'

/** The places a chart page starts with, before its result. */
const PLACES = 11

export function useGroupCharts(build: (result: EvaluationResultVo) => ChartPage) {
  const entries = shallowRef<ChartEntry[]>(placeholders(PLACES))
  const summary = shallowRef<ChartOption>({})
  const loaded = ref(false)
  /** the group-charts component, which holds the chart views */
  const view = ref<{ pictures(): FramePictures } | null>(null)

  function fill(result: EvaluationResultVo): void {
    const page = build(result)
    entries.value = page.entries
    summary.value = page.summary
    loaded.value = true
    if (page.toasts.length) Tips({ title: page.toasts[0] })
  }

  const pictures = (): FramePictures => view.value?.pictures() ?? { charts: [] }

  return { entries, summary, loaded, view, fill, pictures }
}
