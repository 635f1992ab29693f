import { Linking } from 'react-native';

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

export class Utils {
  /** Horizontal scale: paddings and gaps across. */
  static width(window: WindowSize): number {
    return window.width / DESIGN_WIDTH;
  }

  /** Vertical scale: heights, font sizes, vertical gaps and icon sizes. */
  static height(window: WindowSize): number {
    return window.height / DESIGN_HEIGHT;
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
