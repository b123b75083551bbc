// The few pieces of the control kit's plain helpers that the bootstrap installs on their own.
declare module 'uview-plus/libs/function/index.js' {
  const helpers: Record<string, unknown>
  export default helpers
}
declare module 'uview-plus/libs/function/test.js' {
  const test: Record<string, (value: unknown) => boolean>
  export default test
}
declare module 'uview-plus/libs/config/config.js' {
  const config: Record<string, unknown>
  export default config
}
declare module 'uview-plus/libs/config/color.js' {
  const color: Record<string, string>
  export default color
}
declare module 'uview-plus/libs/config/zIndex.js' {
  const zIndex: Record<string, number>
  export default zIndex
}
declare module 'uview-plus/libs/theme/theme.js' {
  export const themeState: Record<string, unknown>
  export function initThemeSystem(): void
}
