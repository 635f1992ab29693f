import { requestTimeout, service } from '../../config';
import { HttpResult } from '../../model/http_result';
import { HomeProvider } from '../../provider/home/home_provider';
import { CacheService } from '../../service/cache_service';
import { SessionEnd } from '../../service/session_end';

/** An early answer older than this is left unused: home then asks afresh. */
const FRESH_MS = 10_000;

let early: { token: string; at: number; answer: Promise<HttpResult> } | null = null;

/**
 * Asks for home's catalogue as the app opens with a stored session, while the screens behind
 * sign-in are still on their way, so that home's first load finds it under way or arrived.
 * Returns the answer to come, or null without a session.
 */
export function askCatalogueEarly(): Promise<HttpResult> | null {
  const token = CacheService.getActiveToken();
  if (token === '') return null;
  early = { token, at: Date.now(), answer: new HomeProvider(service.baseUrl, requestTimeout).home({ endsSession: false }) };
  return early.answer;
}

/** The early answer, once, and only while fresh and for the session it was asked under. */
export function takeEarlyCatalogue(): Promise<HttpResult> | null {
  const taken = early;
  early = null;
  if (taken === null || taken.token !== CacheService.getActiveToken() || Date.now() - taken.at > FRESH_MS) return null;
  // A refusal ends the session only now, once home is there to show its box first: the shell may
  // listen long before home's code has come, and ending it then would leave the login screen
  // with no word of why.
  return taken.answer.then((answer) => {
    if (answer.statusCode === 401) SessionEnd.report(taken.token);
    return answer;
  });
}
