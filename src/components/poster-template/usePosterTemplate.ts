// The template poster page, configured by poster source and layout: the agency's and partner's
// poster (placard), the user's invitation poster and, without a strip, the face-to-face poster.
// The page calls this during its setup (it registers the page's load and show), and hands the
// result to the poster-template component.
import { reactive } from 'vue'
import { onLoad, onShow } from '@dcloudio/uni-app'
import { POSTER_PLACEHOLDER } from '@/config/serverSettings'
import type { Board, BoardSize } from '@/libs/poster/types'
import { shareImage, type WechatScene } from '@/libs/wechat'
import type { PosterVo } from '@/types/account'
import type { ApiResult } from '@/types/common'
import { loadRecord, missingText, recordOf } from '@/utils/loadFailure'
import { log } from '@/utils/log'
import { emptyBoard, faceToFaceViews, templateViews, TEMPLATE_FRAME, type TemplateLayout } from '@/utils/poster/boards'
import { canChoose, stripSlots, type StripSlot } from '@/utils/poster/strip'
import { Tips } from '@/utils/util'

type Fetch = () => Promise<ApiResult<PosterVo>>

export interface PosterTemplateOptions {
  /** The poster reply for the page's query; null asks for nothing (an unknown `type`). */
  source: (query: Record<string, string | undefined>) => Fetch | null
  /** "faceToFace": one fixed theme and no strip; the indicator stays until the picture is made. */
  layout: TemplateLayout | 'faceToFace'
}

const LOADING = { themes: '海报主题生成中', switching: '切换海报主题中', exporting: '海报生成中', sharing: '正在加载分享' } as const

export function usePosterTemplate(options: PosterTemplateOptions) {
  const single = options.layout === 'faceToFace'
  const state = reactive({
    /** the theme strip; empty on the face-to-face page */
    strip: !single,
    board: emptyBoard() as Board,
    slots: [] as StripSlot[],
    chosen: 0,
    /** the board's px size once drawn: the share buttons show from then on */
    size: null as BoardSize | null,
    /** the exported picture shown in place of the painter */
    image: '',
    /** why there is no poster to draw; '' while there is one or it is on its way */
    failure: '',
    choose,
    drawn,
    failed,
    share,
    preview,
  })
  let reply: PosterVo | null = null
  let drawing = 0

  const loading = (title: string) => uni.showLoading({ title, mask: true })
  const done = () => uni.hideLoading()

  function viewsFor(poster: string) {
    if (!reply) return []
    return options.layout === 'faceToFace' ? faceToFaceViews(reply) : templateViews(options.layout, reply, poster)
  }

  async function load(fetch: Fetch): Promise<void> {
    loading(LOADING.themes)
    const read = await loadRecord(fetch, recordOf<PosterVo>())
    if (!read.ok) {
      log.warn('poster not loaded', read.text)
      state.failure = read.text
      return done()
    }
    reply = read.value
    state.slots = single ? [] : stripSlots(reply.posterVoList, POSTER_PLACEHOLDER)
    const views = single ? viewsFor('') : state.slots[0]?.show === 1 ? viewsFor(state.slots[0].poster) : []
    state.board = { ...TEMPLATE_FRAME, views }
    // nothing to draw: nothing will close the indicator later
    if (views.length === 0) done()
  }

  function choose(index: number): void {
    if (!canChoose(state.slots, state.chosen, index)) return
    loading(LOADING.switching)
    state.chosen = index
    state.image = ''
    state.board = { ...TEMPLATE_FRAME, views: viewsFor(state.slots[index].poster) }
  }

  /** "successfully": keep the size and export the drawing; a newer drawing wins over an older export. */
  async function drawn(size: BoardSize, exportImage: () => Promise<string>): Promise<void> {
    const mine = ++drawing
    state.size = size
    if (single) loading(LOADING.exporting)
    try {
      const path = await exportImage()
      if (mine === drawing) state.image = path
    } catch (e) {
      log.warn('poster not exported', e)
    } finally {
      if (mine === drawing) done()
    }
  }

  function failed(): void {
    drawing++
    done()
  }

  async function share(scene: WechatScene): Promise<void> {
    // no picture yet: nothing to hand to WeChat
    if (!state.image) return
    if (!single) loading(LOADING.sharing)
    const res = await shareImage(state.image, scene)
    if (!single) done()
    if (res.status === 'missing') Tips({ title: res.message })
    else if (res.status === 'failed') log.info('poster not shared', res.errMsg)
  }

  function preview(): void {
    if (state.image) uni.previewImage({ urls: [state.image], current: state.image })
  }

  onLoad(query => {
    const fetch = options.source((query ?? {}) as Record<string, string | undefined>)
    if (fetch) void load(fetch)
    else state.failure = missingText('海报类型')
  })
  // the template page closes the indicator at every show (so the first one closes at once)
  if (!single) onShow(done)

  return state
}

export type PosterTemplateState = ReturnType<typeof usePosterTemplate>
