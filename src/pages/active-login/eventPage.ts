// Which event the event page shows and joins: the `scene` of a scanned code, else the default
// event of the build. Only a decimal id goes into a path; anything else is no event.
const DECIMAL_ID = /^[0-9]{1,32}$/

/** The id to use, or '' for none. A given `scene` wins over the default, even when it is unusable. */
export function eventIdOf(scene: string, sceneGiven: boolean, defaultId: string): string {
  const id = (sceneGiven ? scene : defaultId).trim()
  return DECIMAL_ID.test(id) ? id : ''
}

export const NO_EVENT = '活动不存在'

export type JoinState = 'open' | 'joined'
