// What the update layer is configured with: the version check against our server and the
// colour and icon of its dialog.
import { systemName } from '@/config/serverSettings'
import { versions } from '@/config/requestConfig'
import type { ApiResult } from '@/types/common'
import type { VersionsVo, VersionVo } from '@/types/settings'
import { Tips } from '@/utils/util'

export interface InstalledVersion {
  versionCode: number | string
  versionName?: string
}

/** A version record the update dialog is shown for: it always has a download and an update type. */
export type UpdateRecord = VersionVo & { downloadUrl: string; updateType: 'forcibly' | 'solicit' }

export type UpdateCallback = (record: UpdateRecord) => void

/** A flag that may arrive as a number or a text: "0" and "false" are not set. */
function isSet(v: unknown): boolean {
  if (typeof v === 'string') return v !== '' && v !== '0' && v.toLowerCase() !== 'false'
  return !!v
}

/** The update offered to an installed version, or null. Android reads `android`; any other system `ios`. */
export function updateCandidate(installedCode: unknown, data: VersionsVo | null | undefined, platform: string): UpdateRecord | null {
  const record = platform === 'android' ? data?.android : data?.ios
  if (!record || !(Number(installedCode) < Number(record.versionCode))) return null
  if (!record.downloadUrl) return null
  const updateType = record.updateType || (isSet(record.forceUpdate) ? 'forcibly' : 'solicit')
  return { ...record, downloadUrl: record.downloadUrl, updateType }
}

export interface VersionCheckDeps {
  platform: string
  versions(): Promise<ApiResult<VersionsVo>>
  toast(title: string): void
}

export function makeGetServerNo(deps: VersionCheckDeps) {
  return function getServerNo(installed: InstalledVersion, setupPage = false, update?: UpdateCallback): void {
    deps.versions().then(
      res => {
        const candidate = updateCandidate(installed.versionCode, res?.data, deps.platform)
        if (candidate) update?.(candidate)
        else if (setupPage) deps.toast('暂无新版本')
      },
      // A refused or failed check ends silently.
      () => undefined,
    )
  }
}

/** Read once: the system does not change while the app runs. */
const platform = systemName()

export const getServerNo = makeGetServerNo({
  platform,
  versions,
  toast: title => Tips({ title }),
})

/** The dialog's theme colour, hex without "#". */
export const appUpdateColor = 'f00'
/** No icon of our own: the dialog shows its default. */
export const appUpdateIcon = ''

export default { getServerNo, appUpdateColor, appUpdateIcon }
