import request from '@/utils/request'
import type { VersionsVo } from '@/types/settings'

// Not gated: the launch checks the version before anyone is signed in, and a gated check
// would open the login page in front of the guide on a fresh Android install.
export const versions = () => request.get<VersionsVo>('set/getVersion', undefined, { noAuth: true })
