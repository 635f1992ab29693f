import { Linking, Platform } from 'react-native';

import { DateTime } from '../model/date_time';
import { HttpResult } from '../model/http_result';
import { isJsonObject } from '../model/json';

export const SERVER_ERROR = 'Server xatosi';
export const INTERNET_ERROR = 'Internet xatosi';
/** The session store holds something it cannot read. */
export const STORE_UNREADABLE = "Ilova ma'lumotlarini o'qib bo'lmadi";

/** The window size the layout scales from (what `useWindowDimensions` gives). */
export interface WindowSize {
  width: number;
  height: number;
}

// Every size in the screens is a design unit of a 390 × 844 phone.
const DESIGN_WIDTH = 390;
const DESIGN_HEIGHT = 844;
// A large phone's width: a wider window shows the app in a centred column this wide, not stretched.
const COLUMN_WIDTH = 480;

export class Utils {
  /**
   * Where the app is drawn: the window's height, and its width up to the column's. `textScale`,
   * here and below, is the customer's text size on the web (the root font size over 16 px),
   * which widens the column as it enlarges everything; the phones scale their texts themselves.
   */
  static column(window: WindowSize, textScale = 1): WindowSize {
    return { width: Math.min(window.width, COLUMN_WIDTH * textScale), height: window.height };
  }

  /** Horizontal scale: paddings and gaps across. */
  static width(window: WindowSize, textScale = 1): number {
    return Utils.column(window, textScale).width / DESIGN_WIDTH;
  }

  /** Vertical scale: heights, vertical gaps and icon sizes. */
  static height(window: WindowSize, textScale = 1): number {
    const height = window.height / DESIGN_HEIGHT;
    // A browser window's height falls with zoom, toolbars and landscape: there the vertical
    // sizes never drop below the horizontal ones, so text grows with zoom and stays readable.
    return Platform.OS === 'web' ? Math.max(height, Utils.width(window, textScale)) : height;
  }

  /** Font sizes: the vertical scale, times whatever of the text size the column could not widen by. */
  static font(window: WindowSize, textScale = 1): number {
    const narrow = Utils.width(window);
    const widened = narrow > 0 ? Utils.width(window, textScale) / narrow : 1;
    return (Utils.height(window, textScale) * textScale) / widened;
  }

  /** A whole number with at least two digits. */
  static numberFormat(n: number): string {
    return n > 9 ? String(n) : `0${n}`;
  }

  /** day.month.year hour:minute in the phone's local time. */
  static getDateFormat(time: DateTime): string {
    const local = time.toDate();
    const f = Utils.numberFormat;
    return `${f(local.getDate())}.${f(local.getMonth() + 1)}.${local.getFullYear()} ${f(local.getHours())}:${f(local.getMinutes())}`;
  }

  /** Opens a link in the platform's default handler. */
  static async getSite(url: string): Promise<void> {
    const opened = await Linking.openURL(url).then(
      () => true,
      () => false,
    );
    if (!opened) throw new Error(`Could not launch ${url}`);
  }

  /** The display text of a failed outcome: the answer's "detail". */
  static errorMessage(response: HttpResult): string {
    const body = response.result;
    if (!isJsonObject(body)) return SERVER_ERROR;
    const detail = body.detail;
    if (detail === undefined || detail === null) return '';
    return typeof detail === 'string' ? detail : SERVER_ERROR;
  }

  /** The failure convention: -1 and -2 have fixed texts, any other code the answer's "detail". */
  static failureText(response: HttpResult): string {
    if (response.statusCode === -1) return INTERNET_ERROR;
    if (response.statusCode === -2) return SERVER_ERROR;
    return Utils.errorMessage(response);
  }
}
