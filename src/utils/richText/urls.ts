// Addresses that server HTML may point at. Kept apart from the parser so that a check needs
// none of its code.

const ABSOLUTE_HTTP = /^https?:\/\/[^/\\]/i

/** Only absolute http(s) addresses: no javascript:, data:, protocol-relative or relative ones. */
export function isSafeUrl(value: string): boolean {
  // eslint-disable-next-line no-control-regex
  return ABSOLUTE_HTTP.test(value.replace(/[\u0000-\u0020\u007f-\u009f]/g, ''))
}

/** The address as it is kept: no control characters, inner blanks encoded; null when not safe. */
export function writtenUrl(value: string): string | null {
  // eslint-disable-next-line no-control-regex
  const url = value.replace(/[\u0000-\u001f\u007f-\u009f]/g, '').trim().replace(/ /g, '%20')
  return isSafeUrl(value) && ABSOLUTE_HTTP.test(url) ? url : null
}
