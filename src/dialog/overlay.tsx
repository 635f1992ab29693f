import { ReactNode, useSyncExternalStore } from 'react';

import { settling } from '../utils/settling';
import { enterHistory } from './overlay_history';

/** Builds an overlay's content; `close` removes it, and resolves once the page's history is back on the screen's entry. */
export type OverlayContent = (close: () => Promise<void>) => ReactNode;

interface Entry {
  key: number;
  content: OverlayContent;
  close: () => Promise<void>;
}

/**
 * Sheets and dialogs opened by static calls are drawn here, above the screen stack and
 * outside every screen's scopes, so each brings the scopes it needs with it. Each coming and
 * going lets the app settle, and in the browser each open overlay has its own history entry.
 */
class OverlayLayer {
  private _entries: readonly Entry[] = [];
  private _nextKey = 1;
  private readonly _listeners = new Set<() => void>();

  get entries(): readonly Entry[] {
    return this._entries;
  }

  /** Shows the content on top of the others; returns its close function. */
  show(content: OverlayContent): () => Promise<void> {
    const key = this._nextKey++;
    const remove = () => this._set(this._entries.filter((e) => e.key !== key));
    const leaveHistory = enterHistory(key, remove);
    const close = () => {
      if (!this._entries.some((e) => e.key === key)) return Promise.resolve();
      remove();
      return leaveHistory();
    };
    this._set([...this._entries, { key, content, close }]);
    return close;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _set(entries: readonly Entry[]): void {
    this._entries = entries;
    settling.changed();
    for (const listener of [...this._listeners]) listener();
  }
}

export const overlays = new OverlayLayer();

export function OverlayHost() {
  const entries = useSyncExternalStore(overlays.subscribe, () => overlays.entries);
  return (
    <>
      {entries.map((entry) => (
        <OverlayItem key={entry.key} entry={entry} />
      ))}
    </>
  );
}

function OverlayItem({ entry }: { entry: Entry }) {
  return <>{entry.content(entry.close)}</>;
}
