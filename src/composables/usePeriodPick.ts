// The chosen month or day of a money or statistics page with its picker: the current one at
// first, the picker reopening on the last pick, a pick closing it and telling the page.
import { ref } from 'vue'
import { periodText, type PeriodMode } from '@/utils/wallet/moneyRecords'

export function usePeriodPick(mode: PeriodMode, onPicked: () => void) {
  const searchDate = ref(periodText(Date.now(), mode))
  const value1 = ref(Date.now())
  const show = ref(false)
  return {
    searchDate,
    value1,
    show,
    getdate: () => (show.value = true),
    birthdayClose: () => (show.value = false),
    birthdayConfirm(text: string, at: number) {
      show.value = false
      searchDate.value = text
      value1.value = at
      onPicked()
    },
  }
}
