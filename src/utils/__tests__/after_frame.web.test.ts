/*
 * Checks, on real frames and timers, both when afterFrame lets its action run and that its cancel
 * holds.
 */
import { afterFrame } from '../after_frame';

/** Resolves once the frame under way has been drawn and the tasks queued meanwhile have run. */
const frameDrawn = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

describe('afterFrame', () => {
  test('runs the action once the frame has been drawn: after every callback of that frame, not among them', async () => {
    const ran: string[] = [];
    afterFrame(() => ran.push('action'));
    // Requested after afterFrame's own callback yet logged first, since the action waits in a
    // timer task.
    requestAnimationFrame(() => ran.push('frame'));
    await frameDrawn();
    expect(ran).toEqual(['frame', 'action']);
  });

  test.each([
    ['before the frame', () => Promise.resolve()],
    ['during the frame, before it is drawn', () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))],
  ])('cancelled %s, the action never runs', async (_when, until) => {
    const ran: string[] = [];
    const cancel = afterFrame(() => ran.push('action'));
    await until();
    // In the second case the timer is already queued, so cancelling the frame request alone would
    // not stop the action.
    cancel();
    await frameDrawn();
    await frameDrawn();
    expect(ran).toEqual([]);
  });
});
