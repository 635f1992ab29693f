import { HttpResult } from '../model/http_result';
import { isJsonObject } from '../model/json';

export const SERVER_ERROR = 'Server xatosi';
export const INTERNET_ERROR = 'Internet xatosi';

export class Utils {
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
