/*
 * Renders the web Picture into a DOM and checks the img element it produces: its loading
 * attributes, its address and styles, its place in the accessibility tree and the events it passes
 * on. The tests spread the same props and override only what they are about.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { Picture } from '../picture';

const props = { uri: 'http://127.0.0.1:4310/media/banners/1.png', alt: 'Yangi yil aksiyasi', contentFit: 'cover' as const, testID: 'banner' };

describe("the web's picture is the browser's own <img>", () => {
  test.each([
    ['the first picture is asked for at once and ahead of the others', true, 'eager', 'high'],
    ['any other waits until it nears the screen', false, 'lazy', 'auto'],
  ])('%s', (_, first, loading, priority) => {
    render(<Picture {...props} first={first} onLoad={() => undefined} onError={() => undefined} />);
    const picture = screen.getByTestId('banner');
    expect(picture.tagName).toBe('IMG');
    // Compared as one list, so a failure shows all three attributes together: a first picture
    // gives eager, high, async.
    expect([picture.getAttribute('loading'), picture.getAttribute('fetchpriority'), picture.getAttribute('decoding')]).toEqual([loading, priority, 'async']);
  });

  test('it shows the address, says what it shows and fills its box', () => {
    render(<Picture {...props} contentFit="contain" first={false} onLoad={() => undefined} onError={() => undefined} />);
    const picture = screen.getByRole('img', { name: 'Yangi yil aksiyasi' });
    expect(picture.getAttribute('src')).toBe(props.uri);
    // The absolute position and full size make the picture take its container's box; contentFit
    // comes out as objectFit.
    expect(picture.style).toMatchObject({ position: 'absolute', width: '100%', height: '100%', objectFit: 'contain' });
  });

  test('a picture whose control says what it shows is left out of the accessibility tree', () => {
    render(<Picture {...props} alt="" first={false} onLoad={() => undefined} onError={() => undefined} />);
    // An img with an empty alt has no img role, so the role query misses it while the testID still
    // finds it.
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByTestId('banner').getAttribute('alt')).toBe('');
  });

  test.each([
    ['load', 'loaded'],
    ['error', 'failed'],
  ])('the browser reporting %s reaches the view', (event, outcome) => {
    const reported: string[] = [];
    render(<Picture {...props} first={false} onLoad={() => reported.push('loaded')} onError={() => reported.push('failed')} />);
    fireEvent(screen.getByTestId('banner'), new Event(event));
    // The whole list is compared, so a second report or the other handler's word would fail too.
    expect(reported).toEqual([outcome]);
  });
});
