import { useCallback, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { moreContrastShade } from './palette';

type Listener = () => void;
type SettingEvent = 'highTextContrastChanged' | 'boldTextChanged' | 'darkerSystemColorsChanged';

// The phone settings React Native reports that ask for stronger text; each platform answers false to the others'.
const PHONE_SETTINGS: readonly [() => Promise<boolean>, SettingEvent][] = [
  [() => AccessibilityInfo.isHighTextContrastEnabled(), 'highTextContrastChanged'],
  [() => AccessibilityInfo.isBoldTextEnabled(), 'boldTextChanged'],
  [() => AccessibilityInfo.isDarkerSystemColorsEnabled(), 'darkerSystemColorsChanged'],
];

/**
 * Whether the system asks for more contrast: `prefers-contrast: more` on the web, and the
 * high-contrast text, bold text or darker colours setting on phones. Read when the first view
 * asks and followed from then on, once for the whole app.
 */
class ContrastSetting {
  private readonly _asked = new Set<number>();
  private readonly _listeners = new Set<Listener>();
  private _started = false;

  get more(): boolean {
    return this._asked.size > 0;
  }

  subscribe = (listener: Listener): (() => void) => {
    this._start();
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _set(source: number, asked: boolean): void {
    const before = this.more;
    if (asked) this._asked.add(source);
    else this._asked.delete(source);
    if (this.more !== before) for (const listener of [...this._listeners]) listener();
  }

  private _start(): void {
    if (this._started) return;
    this._started = true;
    if (Platform.OS === 'web') {
      if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
      const query = window.matchMedia('(prefers-contrast: more)');
      this._set(0, query.matches);
      query.addEventListener('change', (change) => this._set(0, change.matches));
      return;
    }
    PHONE_SETTINGS.forEach(([read, event], source) => {
      // A setting the platform cannot read counts as not asked.
      Promise.resolve()
        .then(read)
        .then(
          (asked) => this._set(source, asked),
          () => undefined,
        );
      AccessibilityInfo.addEventListener(event, (asked: boolean) => this._set(source, asked));
    });
  }
}

export const contrastSetting = new ContrastSetting();

/**
 * The colour to draw for a palette colour: the design's own, or its stronger shade while the
 * system asks for more contrast. A view using it redraws when the setting changes.
 */
export function useShade(): (colour: string) => string {
  const more = useSyncExternalStore(contrastSetting.subscribe, () => contrastSetting.more);
  return useCallback((colour: string) => (more ? moreContrastShade(colour) : colour), [more]);
}
