// The unread-notice badge and the region tree.
import request from '@/utils/request'
import type { CityNode } from '@/types/user'

/** Unread system notices (the chat counter of the same name is in chatApi). */
export const queryNotReadCount = () => request.get<number>('notices/notReadCount')
export const getCity = () => request.get<CityNode[]>('city/list')
