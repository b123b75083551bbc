// The position search: the hot keywords, the asker's search history and the positions whose name
// holds the text asked, ten a page; a search of page 1 puts its text at the head of the history.
import type { Api } from '../api'
import { str } from '../api'
import { ok, page } from '../envelope'
import type { PositionVo } from '../../src/types/agent'

const HISTORY_MAX = 10

export default function positions(api: Api): void {
  api.get('position/hotKeywords', r => ok(r.world.positionHotKeywords.map(k => ({ ...k }))))

  api.get('position/searchHistory', r => ok([...(r.world.positionSearches.get(r.user.id) ?? [])]))

  api.get('position/list', r => {
    const name = str(r.input.name).trim()
    if (name && str(r.input.pageNum || 1) === '1') {
      const held = (r.world.positionSearches.get(r.user.id) ?? []).filter(t => t !== name)
      r.world.positionSearches.set(r.user.id, [name, ...held].slice(0, HISTORY_MAX))
    }
    const rows: PositionVo[] = r.world.jobPositions.filter(p => p.name.includes(name)).map(p => ({ ...p, positionKeyWord: [...p.positionKeyWord] }))
    return ok(page(rows, r.input.pageNum, r.input.pageSize, 10))
  })
}
