// Web build only (the phone bundle holds every page already and cannot split its code).
// Every start opens the entry page and almost every one lands on the home tab: fetch their code
// while the app starts instead of one after the other.
export function preloadFirstPages(): void {
  if (typeof document === 'undefined') return
  void import('@/pages/index/init.vue')
  void import('@/pages/index/index.vue')
}
