// The level of an agency (`AgentType`), read loosely: 1 and "1" are the same level.
import { agentTypeLabel, same, type AgentType } from '@/types/common'

const LEVELS = Object.keys(agentTypeLabel).map(Number) as AgentType[]

/** The known level of a value, undefined for a missing or unknown one. */
export function agentLevel(v: unknown): AgentType | undefined {
  return LEVELS.find(t => same(v, t))
}

/** "分公司", "服务中心"; any other value, a missing one included, reads "高级会员(合伙人)". */
export function agentLevelText(v: unknown): string {
  return agentTypeLabel[agentLevel(v) ?? 3]
}
