import { useEffect } from 'react';

const APP = 'Kuvala';

/** Names the browser's tab and history entry after the screen on show: "Savat · Kuvala". */
export function usePageTitle(title: string, shown: boolean): void {
  useEffect(() => {
    if (shown) document.title = `${title} · ${APP}`;
  }, [title, shown]);
}
