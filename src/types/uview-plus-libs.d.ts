// The few pieces of the control kit's plain helpers that the bootstrap installs on their own.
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
