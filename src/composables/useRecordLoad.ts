// The one record a detail page shows, reactive: its phase (loading, ready, missing, failed), the
// record and the text the page shows instead. The logic is the plain core in utils/loadFailure.
import { reactive } from 'vue'
import { createRecordLoad, initialRecordState, type RecordLoad, type RecordState } from '@/utils/loadFailure'

/**
 * const rec = useRecordLoad(isRecord as (d: unknown) => d is ProblemVo)
 * then in onLoad: id ? rec.load(() => queryProblemById(id)) : rec.missing('问题编号');
 * the template draws rec.record, or <load-failure :text="rec.text"> once rec.text is set.
 */
export function useRecordLoad<T>(accept: (data: unknown) => data is T): RecordLoad<T> {
  const state = reactive(initialRecordState<T>()) as RecordState<T>
  return createRecordLoad(accept, state)
}
