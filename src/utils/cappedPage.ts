// A list that ends at a fixed number of rows whatever the server counts (the ranking's 30): each
// page is cut to what still fits, and the count becomes the cap, so the shared paged list says
// "nomore" once the cap is held and asks on while fewer rows are held.
import { isOk, type ApiResult, type CommonPage } from '@/types/common'

export function capPage<T>(res: ApiResult<CommonPage<T>>, firstPage: boolean, held: number, max: number): ApiResult<CommonPage<T>> {
  if (!isOk(res)) return res
  const list = Array.isArray(res.data?.list) ? res.data.list : []
  const room = Math.max(0, max - (firstPage ? 0 : held))
  return { ...res, data: { ...res.data, list: list.slice(0, room), total: max } }
}
