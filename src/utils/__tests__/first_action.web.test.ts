/*
 * Drives onFirstAction with synthetic events on the page body to show what triggers it, what does
 * not, and that it fires once.
 */
import { onFirstAction } from '../first_action';

/**
 * Bubbling lets a listener placed higher up, on the document or window, hear the event too.
 */
const fire = (type: string) => document.body.dispatchEvent(new Event(type, { bubbles: true }));

describe('onFirstAction', () => {
  test.each([['pointerdown'], ['keydown']])('runs once, at the first %s, however many actions follow', (first) => {
    const action = jest.fn();
    onFirstAction(action);
    expect(action).not.toHaveBeenCalled();
    fire(first);
    fire('pointerdown');
    fire('keydown');
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('a focus the page moves itself, a move of the pointer or a scroll runs nothing', () => {
    const action = jest.fn();
    const cancel = onFirstAction(action);
    ['focusin', 'pointermove', 'scroll', 'keyup'].forEach(fire);
    expect(action).not.toHaveBeenCalled();
    // The action is still waiting here; cancelling keeps the next test's events from reaching it.
    cancel();
  });

  test('cancelled before any action, it never runs', () => {
    const action = jest.fn();
    onFirstAction(action)();
    fire('pointerdown');
    fire('keydown');
    expect(action).not.toHaveBeenCalled();
  });
});
