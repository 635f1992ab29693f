/*
 * Exercises the web focus hooks in jsdom by mounting small host components, moving focus by hand
 * and reading which test id holds it. The sheet cases dispatch synchronous key, focus and click
 * events, so they assert straight away; the heading cases wait for a frame, because that hook
 * defers its move. jsdom does not move focus on a Tab key or a dispatched click, so a change of
 * focus comes from the hooks or from an explicit call in the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';

import { focusOn, useFocusTrap, useHeadingFocus } from '../focus';

// jsdom lays nothing out, so no element has a box: here one has, unless it sits in a hidden part.
beforeAll(() => {
  jest.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
    return (this.closest('[hidden]') === null ? [new DOMRect(0, 0, 10, 10)] : []) as unknown as DOMRectList;
  });
});

/** Resolves once the frame that was being drawn is on screen, after the tasks the hooks queued from its callbacks. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/**
 * Gives undefined when the body, or an element without a test id, has the focus.
 */
const focused = () => (document.activeElement as HTMLElement | null)?.dataset.testid;

/** A sheet with the given controls (a hidden one among them when asked), opened by a button. */
function Page({ controls, onEscape = () => undefined }: { controls: string[]; onEscape?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button data-testid="opener" onClick={() => setOpen(true)} />
      <button data-testid="behind" />
      {open && <Sheet controls={controls} onEscape={onEscape} close={() => setOpen(false)} />}
    </>
  );
}

function Sheet({ controls, onEscape, close }: { controls: string[]; onEscape: () => void; close: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  useFocusTrap(box, onEscape);
  // The box takes focus from script through tabIndex -1 yet matches none of the tab-stop
  // selectors. The close button is hidden, so it stays out of the wrap order and can still be
  // clicked from script.
  return (
    <div ref={box} tabIndex={-1} aria-modal="true" data-testid="sheet">
      {controls.map((id) => (
        <button key={id} data-testid={id} hidden={id.startsWith('hidden')} />
      ))}
      <button data-testid="close" hidden onClick={close} />
    </div>
  );
}

/**
 * The opener is focused before the click because the trap remembers whichever element is active
 * when its effect runs, and a dispatched click focuses nothing.
 */
function openSheet(controls: string[], onEscape?: () => void) {
  render(<Page controls={controls} onEscape={onEscape} />);
  screen.getByTestId('opener').focus();
  fireEvent.click(screen.getByTestId('opener'));
}

const tab = (shiftKey = false) => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey });

describe('a sheet keeps keyboard focus inside', () => {
  test('on opening, the focus moves to the sheet', () => {
    openSheet(['first', 'last']);
    expect(focused()).toBe('sheet');
  });

  // Columns: name, starting control, Shift held, where focus ends, and whether the trap cancelled
  // the key.
  test.each([
    ['Tab from the last control wraps to the first', 'last', false, 'first', true],
    ['Shift+Tab from the first control wraps to the last', 'first', true, 'last', true],
    ['Tab from the sheet itself goes to the first control', 'sheet', false, 'first', true],
    ['Shift+Tab from the sheet itself goes to the last control', 'sheet', true, 'last', true],
    ['Tab between two controls is left to the browser', 'first', false, 'first', false],
    ['Shift+Tab between two controls is left to the browser', 'last', true, 'last', false],
    ['a hidden control is no stop: Tab from the last shown one wraps', 'middle', false, 'first', true],
  ])('%s', (_, from, shift, to, handled) => {
    // Starting from `middle`, `last` is left out, so the visible stops are first and middle:
    // middle is at index 1 of 2, the end of the list, and Tab wraps to index 0.
    openSheet(['first', 'middle', 'hidden-after', ...(from === 'middle' ? [] : ['last'])]);
    screen.getByTestId(from).focus();
    // `fireEvent` returns false when a handler called preventDefault, hence the negation below.
    const notHandled = fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: shift });
    expect([focused(), !notHandled]).toEqual([to, handled]);
  });

  test('a sheet without controls keeps the focus on itself', () => {
    openSheet(['hidden-only']);
    expect(tab()).toBe(false);
    expect(focused()).toBe('sheet');
  });

  test('a click behind the sheet brings the focus back in', () => {
    openSheet(['first']);
    screen.getByTestId('behind').focus();
    expect(focused()).toBe('sheet');
  });

  test('Escape closes it through the newest handler, and other keys do nothing', () => {
    const calls: string[] = [];
    // The rerender keeps the sheet open and its effect in place, since the effect depends on the
    // ref alone; the new handler must be reached through the existing key listener.
    const { rerender } = render(<Page controls={['first']} onEscape={() => calls.push('old')} />);
    fireEvent.click(screen.getByTestId('opener'));
    rerender(<Page controls={['first']} onEscape={() => calls.push('new')} />);
    fireEvent.keyDown(document.activeElement!, { key: 'Enter' });
    expect(fireEvent.keyDown(document.activeElement!, { key: 'Escape' })).toBe(false);
    expect(calls).toEqual(['new']);
  });

  test('on closing, the focus returns to the control that opened it', () => {
    openSheet(['first']);
    // Unmounting runs the trap's cleanup, which drops the focusin listener and then focuses the
    // opener if it is still in the document.
    act(() => screen.getByTestId('close').click());
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(focused()).toBe('opener');
  });
});

function Screen({ shown }: { shown: boolean }) {
  const heading = useRef<HTMLHeadingElement>(null);
  useHeadingFocus(heading, shown);
  return (
    <>
      <div role="tablist">
        <button data-testid="tab" />
      </div>
      <div aria-modal="true">
        <button data-testid="dialog" />
      </div>
      <h1 ref={heading} tabIndex={-1} data-testid="heading" />
    </>
  );
}

describe("a screen's heading takes the focus when the screen comes into view", () => {
  test.each([
    ['a screen in view', true, undefined, 'heading'],
    ['a screen not in view', false, undefined, undefined],
    ['while a tab of the bar has it, the tab keeps it', true, 'tab', 'tab'],
    ['while a dialog has it, the dialog keeps it', true, 'dialog', 'dialog'],
  ])('%s', async (_, shown, before, expected) => {
    // The hook looks at the active element when its frame callback runs, so focus placed after
    // this render still counts.
    render(<Screen shown={shown} />);
    // Before the frame in which the screen appears is drawn.
    if (before !== undefined) screen.getByTestId(before).focus();
    await nextFrame();
    expect(focused()).toBe(expected);
  });

  test('coming into view again takes it again', async () => {
    const { rerender } = render(<Screen shown />);
    await nextFrame();
    // Blurring first keeps the final check from passing on focus left over from the first showing.
    // The effect reruns only when `shown` changes, so it goes false and then true.
    screen.getByTestId('heading').blur();
    rerender(<Screen shown={false} />);
    rerender(<Screen shown />);
    await nextFrame();
    expect(focused()).toBe('heading');
  });
});

test.each([
  ['moves the focus to a control that took the place of another', true, 'target'],
  ['leaves it where it was when the control is gone', false, 'go'],
])('focusOn %s', (_, present, expected) => {
  // When `present` is false the ref stays null, and `focusOn` does nothing.
  function Swap() {
    const target = useRef<HTMLButtonElement>(null);
    return (
      <>
        {present && <button ref={target} data-testid="target" />}
        <button data-testid="go" onClick={() => focusOn(target)} />
      </>
    );
  }
  render(<Swap />);
  screen.getByTestId('go').focus();
  fireEvent.click(screen.getByTestId('go'));
  expect(focused()).toBe(expected);
});
