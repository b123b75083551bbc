// What a failed request is told as: the text a toast shows for anything a request rejects with.

export const NOT_SIGNED_IN = '未登录'
export const SYSTEM_ERROR = '系统错误'

/** The rejection of a request the Android gate stopped. */
export interface NotSignedIn {
  msg: typeof NOT_SIGNED_IN
}

/** What a request rejects with: a text (server message, "系统错误", platform error) or the gate's record. */
export type RequestFailure = string | NotSignedIn

/** The text to show for a caught request failure. */
export function failureText(e: unknown): string {
  if (typeof e === 'string' && e) return e
  if (e && typeof e === 'object' && typeof (e as { msg?: unknown }).msg === 'string' && (e as { msg: string }).msg) return (e as { msg: string }).msg
  return SYSTEM_ERROR
}
