// The SMS code button's countdown. It keeps running while the page is left and opened again: the
// end time sits in storage under the page's own key, and a page opened before it passes resumes.
import { onUnmounted, ref } from 'vue'
import { registerVerify } from '@/api/accountApi'
import { toast } from '@/composables/useSignIn'
import { isOk } from '@/types/common'
import { readStorage, storageCache } from '@/utils/cache'
import { failureText } from '@/utils/failure'
import { SMS_COUNTDOWN, checkCodeRequest, countdownLabel, resumableEnd, secondsLeft, signInText } from '@/utils/account/signIn'

export function useSmsCountdown(key: string, startText: string = SMS_COUNTDOWN.startText) {
  const storageKey = key + '_smsCountdownEndsAt'
  const texts = { ...SMS_COUNTDOWN, startText }
  let endsAt: number | null = resumableEnd(readStorage(storageKey), Date.now())
  let counted = false
  let timer: ReturnType<typeof setInterval> | null = null
  /** The label the code button shows. */
  const tips2 = ref(countdownLabel(endsAt, counted, Date.now(), texts))

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
  }

  function tick(): void {
    const now = Date.now()
    tips2.value = countdownLabel(endsAt, counted, now, texts)
    if (secondsLeft(endsAt, now) === 0) {
      stop()
      endsAt = null
      storageCache.clear(storageKey)
    }
  }

  function run(): void {
    stop()
    counted = true
    tick()
    timer = setInterval(tick, 1000)
  }

  /** True while a countdown runs: no new code may be requested. */
  function running(): boolean {
    return secondsLeft(endsAt, Date.now()) > 0
  }

  function start(): void {
    endsAt = Date.now() + SMS_COUNTDOWN.seconds * 1000
    storageCache.setFlag(storageKey, endsAt)
    run()
  }

  if (endsAt !== null) run()
  onUnmounted(stop)

  return { tips2, running, start }
}

/** The code label with its request: the checks, the request and the start of the countdown. */
export function useSmsCode(key: string) {
  const countdown = useSmsCountdown(key)
  let requesting = false

  async function getCode2(phone: string): Promise<void> {
    if (requesting) return
    if (countdown.running()) return toast(signInText.counting)
    const refused = checkCodeRequest(phone)
    if (refused) return toast(refused)
    requesting = true
    uni.showLoading({ title: '正在获取验证码' })
    try {
      const res = await registerVerify(phone)
      uni.hideLoading()
      if (!isOk(res)) return
      toast(signInText.codeSent)
      countdown.start()
    } catch (e) {
      uni.hideLoading()
      toast(failureText(e))
    } finally {
      requesting = false
    }
  }

  return { tips2: countdown.tips2, getCode2 }
}
