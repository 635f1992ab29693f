// Phones have no page title; the web's is set in page_title.web.ts.

/** Names the page after the screen on show. */
export function usePageTitle(_title: string, _shown: boolean): void {}
