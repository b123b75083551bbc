// The add forms of the agency network (agent, partner, user): their rules, tested together in
// field order, the first failing message shown; one mobile-number test for all three.
import { PHONE_PATTERN } from '@/utils/account/signIn'

export interface FormRule<F> {
  field: keyof F & string
  check: 'filled' | 'mobile'
  message: string
}

export interface PersonForm {
  realName: string
  phone: string
}

export interface AgentForm extends PersonForm {
  /** the agency's name */
  name: string
  /** the chosen district's id, as text */
  areaId: string
  province: string
  city: string
  area: string
}

const passes = (check: FormRule<unknown>['check'], value: string) => (check === 'filled' ? value.trim() !== '' : PHONE_PATTERN.test(value.trim()))

/** The message of the first rule the form fails, in the rules' order; null when it passes all. */
export function firstFailure<F extends object>(form: F, rules: readonly FormRule<F>[]): string | null {
  for (const rule of rules) {
    const value = form[rule.field]
    if (!passes(rule.check, typeof value === 'string' ? value : '')) return rule.message
  }
  return null
}

function person<F extends PersonForm>(nameMessage: string): FormRule<F>[] {
  return [
    { field: 'realName', check: 'filled', message: nameMessage },
    { field: 'phone', check: 'filled', message: '请输入手机号码' },
    { field: 'phone', check: 'mobile', message: '手机号码不正确' },
  ]
}

export const AGENT_RULES: readonly FormRule<AgentForm>[] = [
  ...person<AgentForm>('请输入代理商姓名'),
  { field: 'name', check: 'filled', message: '请输入代理商名称' },
  { field: 'areaId', check: 'filled', message: '请选择代理城市地址' },
]
export const PARTNER_RULES: readonly FormRule<PersonForm>[] = person('请输入代理商姓名')
export const USER_RULES: readonly FormRule<PersonForm>[] = person('请输入用户姓名')

export const emptyPerson = (): PersonForm => ({ realName: '', phone: '' })
export const emptyAgent = (): AgentForm => ({ ...emptyPerson(), name: '', areaId: '', province: '', city: '', area: '' })
