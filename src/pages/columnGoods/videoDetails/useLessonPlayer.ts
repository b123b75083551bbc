// The lesson being watched: its detail loaded at every show, the current chapter with its viewing
// password, the study counter and its records, and what follows the end of a chapter.
import { computed, getCurrentInstance, nextTick, ref } from 'vue'
import { lessonDetail, nextLesson, saveStudyRecord } from '@/api/lessonApi'
import { validateVideoPassword } from '@/api/discoveryApi'
import { lockPortrait, videoPlayer, type VideoPlayer } from '@/libs/videoPlayer'
import { useAppStore } from '@/store/modules/app'
import { isOk, type NumLike } from '@/types/common'
import type { LessonChapterVo, LessonDetailVo } from '@/types/lesson'
import { FLAG } from '@/utils/account/launch'
import { storageCache } from '@/utils/cache'
import { readClipboard } from '@/utils/deepLink'
import { failureText } from '@/utils/failure'
import { log } from '@/utils/log'
import { caughtText, missingText, readRecord, recordOf } from '@/utils/loadFailure'
import { createSequence } from '@/utils/sequence'
import { Tips } from '@/utils/util'
import {
  createStudyCounter,
  mayWatch,
  nextLessonId,
  reportedPosition,
  startIndex,
  studyRecord,
  VIDEO_PASS,
  VIDEO_PASS_LIFETIME,
  withAccepted,
} from './lessonPlayer'

/**
 * Drives one lesson page. load fetches the lesson for the id, picks a start chapter and checks
 * whether it is locked; player events then run the study counter, whose reports reach the server
 * together with the last known position. Every chapter change goes through tvinx, from which the
 * current chapter is derived, and is followed by a new password check. After the last chapter, the
 * next lesson's id replaces the current one and is loaded in place. The id has to be set before
 * load, and leave ends the pending switch and the counter.
 */
export const PLAYER_ID = 'myVideo'
/** The pause of a chapter choice is given this long before the new chapter starts. */
export const SWITCH_DELAY = 800

type PlayerDetail = { currentTime?: NumLike; duration?: NumLike; fullScreen?: boolean }
/**
 * An event without a detail gives an empty object, so handlers read undefined fields instead of
 * throwing.
 */
const detailOf = (e: Event): PlayerDetail => (e as Event & { detail?: PlayerDetail }).detail ?? {}

/** The clipboard is blanked only while it still holds a share link, so what the person copied stays. */
function blankShareLinkInClipboard(): void {
  uni.getClipboardData({
    success: res => {
      // showToast: false keeps the platform's own clipboard notice from appearing.
      if (readClipboard(res.data).kind === 'hyperlink') uni.setClipboardData({ data: ' ', showToast: false })
    },
    fail: () => undefined,
  })
}

export function useLessonPlayer(now: () => number = Date.now) {
  const store = useAppStore()
  // Taken during setup because getCurrentInstance returns null later, when control first builds
  // the player.
  const owner = getCurrentInstance()?.proxy
  const id = ref('')
  const detail = ref<LessonDetailVo | null>(null)
  /** why no lesson is shown; '' while one is or it is on its way (a failed refresh keeps it) */
  const failure = ref('')
  // -1 means no chapter: the lookup in chapters misses and chapter becomes null.
  const tvinx = ref(-1)
  const needPass = ref(false)
  const lookPassShow = ref(false)
  const exchangeCode = ref('')
  const playing = ref(false)
  // Seconds are reported together with this position, so it goes back to 0 wherever tvinx moves to
  // another chapter; otherwise the new chapter could be recorded at the old one's place.
  let position = 0
  let player: VideoPlayer | null = null
  let switchTimer: ReturnType<typeof setTimeout> | null = null
  let checking = false
  const loads = createSequence()

  const chapters = computed<LessonChapterVo[]>(() => detail.value?.chapterList ?? [])
  const chapter = computed<LessonChapterVo | null>(() => chapters.value[tvinx.value] ?? null)

  const control = (): VideoPlayer => (player ??= videoPlayer(PLAYER_ID, owner))

  const counter = createStudyCounter({ signedIn: () => store.isLogin, report: seconds => void submit(seconds) })

  // Chapter and lesson id are captured before the request, since both may change while the reply
  // is under way. Failures end here, so the counter can call it without waiting.
  async function submit(seconds: number): Promise<void> {
    const c = chapter.value
    if (!c) return
    const lessonId = id.value
    try {
      const res = await saveStudyRecord(studyRecord(lessonId, c.id, seconds, position))
      if (!isOk(res) || lessonId !== id.value) return
      // only the chapter reported, and only while it still belongs to the lesson shown
      const held = chapters.value.find(x => String(x.id) === String(c.id))
      // Written into the held chapter so that a later choice of it in setindex seeks to this
      // point; a missing or non-numeric value becomes 0.
      if (held) held.lastPlayPosition = Number(res.data?.lastPlayPosition) || 0
    } catch (e) {
      Tips({ title: failureText(e) })
    }
  }

  /** The password rule: a locked chapter shows the notice and asks for its password. */
  function checkChapter(): boolean {
    const c = chapter.value
    if (!c) return false
    // Computed from the stored acceptances at each check, so a chapter accepted earlier opens
    // without asking again.
    const open = mayWatch(c, storageCache.getItem(VIDEO_PASS, now()))
    needPass.value = !open
    if (!open) lookPassShow.value = true
    return open
  }

  async function load(): Promise<void> {
    if (!id.value) {
      failure.value = missingText('课程')
      return
    }
    // Each load takes a number, and a reply or error from an overtaken load changes nothing.
    const mine = loads.next()
    try {
      const res = await lessonDetail(id.value)
      if (!loads.isCurrent(mine)) return
      const read = readRecord(res, recordOf<LessonDetailVo>())
      if (!read.ok) {
        if (!detail.value) failure.value = read.text
        return
      }
      failure.value = ''
      // Emptied only after a lesson was read, so a failed load leaves the stored link in place.
      storageCache.setFlag(FLAG.hyperLink, '')
      blankShareLinkInClipboard()
      detail.value = { ...read.value, chapterList: Array.isArray(read.value.chapterList) ? read.value.chapterList : [] }
      // The order matters: the index is chosen from the list just stored, and checkChapter reads
      // the chapter that both determine.
      tvinx.value = startIndex(detail.value.chapterList)
      checkChapter()
    } catch (e) {
      log.warn('lesson not loaded', e)
      if (loads.isCurrent(mine) && !detail.value) failure.value = caughtText(e)
    }
  }

  async function confirmExchange(): Promise<void> {
    const c = chapter.value
    if (!exchangeCode.value) return Tips({ title: '请输入密码' })
    if (!c || checking) return
    checking = true
    try {
      const res = await validateVideoPassword({ chapterId: c.id, password: exchangeCode.value })
      if (!isOk(res)) return
      // One moment serves both the read and the write, so the kept acceptances and the new expiry
      // are judged by the same clock.
      const at = now()
      storageCache.setItem({ name: VIDEO_PASS, value: withAccepted(storageCache.getItem(VIDEO_PASS, at), c.id), expires: VIDEO_PASS_LIFETIME }, at)
      needPass.value = false
      lookPassShow.value = false
      // Vue applies the cleared lock to the page first, and only then is the player told to start.
      await nextTick()
      control().play()
    } catch (e) {
      log.warn('password not checked', e)
    } finally {
      checking = false
    }
  }

  function cancelExchange(): void {
    // Only the prompt closes; needPass stays set, so the chapter remains locked and openPassword
    // can bring the prompt back.
    lookPassShow.value = false
  }

  function openPassword(): void {
    lookPassShow.value = true
  }

  // player events
  function plays(): void {
    playing.value = true
    counter.start()
  }
  function pauses(): void {
    playing.value = false
    counter.stop(true)
  }
  function timeupdates(e: Event): void {
    const d = detailOf(e)
    position = reportedPosition(Number(d.currentTime), Number(d.duration))
  }
  function fullscreenchange(e: Event): void {
    // Strictly false, so an event that lacks the flag does not count as leaving full screen.
    if (detailOf(e).fullScreen === false) lockPortrait()
  }
  function endeds(): void {
    playing.value = false
    // Stopped before toNextPlay moves the index, because submit takes whatever chapter and
    // position are current when it is called.
    counter.stop(true)
    void toNextPlay()
  }

  async function toNextPlay(): Promise<void> {
    const d = detail.value
    if (!d) return
    // With three chapters, index 1 moves on to 2; at index 2 the test 2 < 2 fails and the next
    // lesson is asked for.
    if (tvinx.value < chapters.value.length - 1) {
      position = 0
      tvinx.value += 1
      // the player takes the next chapter's source and starts by itself
      checkChapter()
      return
    }
    try {
      const res = await nextLesson({ lessonCateId: d.lessonCateId })
      if (!isOk(res) || !Array.isArray(res.data)) return
      const next = nextLessonId(res.data, id.value)
      if (!next) return
      // Set before load, which reads it; from here submit also ignores replies that belong to the
      // previous lesson.
      id.value = next
      await load()
    } catch (e) {
      log.warn('next lesson not found', e)
    }
  }

  /** A chapter of the list: pause (which sends the seconds pending), then switch and seek. */
  function setindex(index: number): void {
    // false leaves the pending seconds to the pause event, whose stop(true) reports them while
    // tvinx still names the old chapter.
    counter.stop(false)
    control().pause()
    // A second tap within the 800 ms replaces the first, so only the last chosen chapter starts.
    if (switchTimer) clearTimeout(switchTimer)
    switchTimer = setTimeout(() => {
      switchTimer = null
      position = 0
      tvinx.value = index
      if (!checkChapter()) return
      // Read after tvinx has changed, so it is the new chapter's saved position; without one,
      // playback starts at 0.
      const start = Number(chapter.value?.lastPlayPosition) || 0
      void nextTick(() => {
        control().play()
        control().seek(start)
      })
    }, SWITCH_DELAY)
  }

  function leave(): void {
    // Without this, a chapter chosen just before leaving would still switch and start playing.
    if (switchTimer) clearTimeout(switchTimer)
    counter.stop(true)
  }

  return {
    id,
    detail,
    failure,
    chapters,
    chapter,
    tvinx,
    needPass,
    lookPassShow,
    exchangeCode,
    playing,
    load,
    confirmExchange,
    cancelExchange,
    openPassword,
    plays,
    pauses,
    timeupdates,
    fullscreenchange,
    endeds,
    setindex,
    leave,
  }
}
