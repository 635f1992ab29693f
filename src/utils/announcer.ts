import { AccessibilityInfo, Platform } from 'react-native';

/** One thing said to screen readers; a new id makes the same words heard again. */
export interface Announcement {
  readonly id: number;
  readonly text: string;
}

type Listener = () => void;

/**
 * What the app tells screen readers without moving the focus: a request under way, a product
 * put into the cart or taken out. Phones say it at once; the web shows it in a polite status
 * region drawn at the root (`StatusRegion`), which reads each new text once.
 */
class Announcer {
  private _current: Announcement | null = null;
  private _nextId = 1;
  private readonly _listeners = new Set<Listener>();

  get current(): Announcement | null {
    return this._current;
  }

  say(text: string): void {
    if (Platform.OS !== 'web') {
      AccessibilityInfo.announceForAccessibility(text);
      return;
    }
    this._current = { id: this._nextId++, text };
    for (const listener of [...this._listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };
}

export const announcer = new Announcer();

export const LOADING = 'Yuklanmoqda';
export const ADDED = "Mahsulot savatga qo'shildi";
export const REMOVED = 'Mahsulot savatdan olib tashlandi';
