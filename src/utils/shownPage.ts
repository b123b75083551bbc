// Which page is shown: the one on top of the page stack. A reply that arrives after its page was
// covered or closed must not navigate, or it would replace or cover whatever page is shown by then.

/** The page on top of the stack, if the runtime has one yet. */
export function topPage(): Page.PageInstance | undefined {
  if (typeof getCurrentPages !== 'function') return undefined
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

/** Marks the page shown now; `stillShown()` tells whether it is still the one on top. */
export function markShownPage(): { stillShown: () => boolean } {
  const page = topPage()
  return { stillShown: () => topPage() === page }
}
