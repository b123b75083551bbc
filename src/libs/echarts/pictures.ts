// The chart pictures this run has made. In the web build a picture is an object URL of the
// browser; the export page draws only addresses it finds here, never one a link brought in.
const made = new Set<string>()

export function notePicture(path: string): void {
  made.add(path)
}

export function isChartPicture(path: string): boolean {
  return made.has(path)
}
