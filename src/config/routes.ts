// Route marks of the page table (pages.json holds the window styles; a test keeps the two in step).

export interface RouteMarks {
  isQuit?: true
  isTabBar?: true
  isNVue?: true
}

export const routeMarks: Readonly<Record<string, RouteMarks>> = {
  '/pages/index/init': { isQuit: true },
  '/pages/index/index': { isQuit: true, isTabBar: true },
  '/pages/service/appinx': { isQuit: true, isTabBar: true },
  '/pages/study/index': { isQuit: true, isTabBar: true },
  '/pages/user/index': { isQuit: true, isTabBar: true },
  '/pages/main/main': { isQuit: true, isTabBar: true },
  '/pages/Trtcs/document/index': { isNVue: true },
  '/pages/Trtcs/app-call/index': { isNVue: true },
  '/pages/Trtcs/app-zxs-call/index': { isNVue: true },
}

/** Accepts "pages/x", "/pages/x" or "/pages/x?a=1". */
export function routePath(url: string): string {
  const bare = url.split('?')[0].split('#')[0]
  return bare.startsWith('/') ? bare : '/' + bare
}

export function isTabPage(url: string): boolean {
  return routeMarks[routePath(url)]?.isTabBar === true
}

export function isQuitPage(url: string): boolean {
  return routeMarks[routePath(url)]?.isQuit === true
}
