/*
 * Mounts a bare view that uses the hook, then reports the stored token to SessionEnd and records
 * which callbacks run after a rerender and after an unmount.
 */
import { act, render } from '@testing-library/react-native';

import { CacheService } from '../../../service/cache_service';
import { SessionEnd } from '../../../service/session_end';
import { useSessionEnd } from '../session_end_hook';

function Shell({ onEnd }: { onEnd: () => void }) {
  useSessionEnd(onEnd);
  return null;
}

const TOKEN = 'tok-1';

/** The service refuses the stored session; the shell hears of it on a later turn. */
async function refuseSession(): Promise<void> {
  CacheService.saveActiveToken(TOKEN);
  SessionEnd.report(TOKEN);
  // The zero-delay timer gives the later turn a chance to come before the test goes on.
  await act(() => new Promise((turn) => setTimeout(turn, 0)));
}

beforeEach(async () => {
  await CacheService.clear();
  await CacheService.init();
});

test('the newest callback of a mounted view hears the end of the session; after unmount none does', async () => {
  const heard: string[] = [];
  const view = render(<Shell onEnd={() => heard.push('first')} />);
  view.rerender(<Shell onEnd={() => heard.push('newest')} />);
  await refuseSession();
  // One entry, not two: the rerender replaced the callback and left no second listener behind.
  expect(heard).toEqual(['newest']);
  view.unmount();
  await refuseSession();
  expect(heard).toEqual(['newest']);
});
