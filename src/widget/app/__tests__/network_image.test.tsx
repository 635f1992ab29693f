/*
 * Draws NetworkImage and plays the image view's load and error events by hand, so no test waits
 * for a download, then reads which of the picture, the spinner and the error icon is on show. Each
 * test renders through showPicture or a scope, fires an event where it needs one, and queries by
 * the testIDs built on "pic". What has arrived outlives an unmount and is shared by the tests
 * here, so a test that depends on it takes an address of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FirstPictureScope } from '../first_picture';
import { NetworkImage } from '../network_image';

function showPicture(alt: string, uri = 'http://127.0.0.1:9/p.png') {
  return render(<NetworkImage uri={uri} alt={alt} width={72} height={72} radius={12} contentFit="cover" testID="pic" />);
}

/**
 * The lookup throws when no image is drawn, so a step cannot pass by firing at nothing.
 */
const arrive = () => fireEvent(screen.getByTestId('pic-image'), 'load', { nativeEvent: { source: { url: 'p', width: 1, height: 1 } } });
const fail = () => fireEvent(screen.getByTestId('pic-image'), 'error', { nativeEvent: { error: 'unreachable' } });

// The spinner and the error icon are drawn for the eye; what a screen reader says is the picture's alt.
const drawn = { includeHiddenElements: true };

describe('NetworkImage', () => {
  test('spins until the picture arrives, then shows only the picture', () => {
    showPicture('Qizil olma');
    expect(screen.getByTestId('pic-loading', drawn)).toBeTruthy();
    // Without the hidden elements the same query finds nothing: the spinner is there, but screen
    // readers do not meet it.
    expect(screen.queryByTestId('pic-loading')).toBeNull();
    arrive();
    expect(screen.queryByTestId('pic-loading', drawn)).toBeNull();
    expect(screen.queryByTestId('pic-error', drawn)).toBeNull();
  });

  // Each case has its own addresses: what arrived stays known for the rest of the file.
  test.each([
    ['a picture that arrived before shows at once, with no spinner', 'seen', [arrive], false],
    ['a picture that failed spins again when it is shown next', 'failed', [fail], true],
    ['a picture that arrived and failed later spins again', 'lost', [arrive, fail], true],
    ['a picture that never settled spins again', 'pending', [], true],
  ])('%s', (_case, name, steps, spins) => {
    const uri = `http://127.0.0.1:9/${name}.png`;
    const first = showPicture('Qizil olma', uri);
    for (const step of steps) step();
    // Unmounting drops the component's own state, so only what is remembered outside it can decide
    // how the second drawing starts.
    first.unmount();

    showPicture('Qizil olma', uri);
    expect(screen.getByTestId('pic-image', drawn)).toBeTruthy();
    // The image is mounted in every row; the spinner alone tells a known address from an unknown
    // one.
    expect(screen.queryByTestId('pic-loading', drawn) !== null).toBe(spins);
  });

  test('a picture that arrived before still waits behind the first picture of its screen, spinning', () => {
    const uri = 'http://127.0.0.1:9/behind.png';
    const seen = showPicture('', uri);
    arrive();
    seen.unmount();
    render(
      <FirstPictureScope first="http://127.0.0.1:9/banner.png">
        <NetworkImage uri={uri} alt="" width={72} height={72} radius={12} contentFit="cover" testID="pic" />
      </FirstPictureScope>,
    );
    // The scope's first picture never reports here, so this one is held back without even an image
    // view, known address or not.
    expect(screen.queryByTestId('pic-image', drawn)).toBeNull();
    expect(screen.getByTestId('pic-loading', drawn)).toBeTruthy();
  });

  test('a picture that fails gives way to the error icon, and a new address tries again', () => {
    const view = showPicture('Qizil olma');
    fireEvent(screen.getByTestId('pic-image'), 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.getByTestId('pic-error', drawn)).toBeTruthy();
    expect(screen.queryByTestId('pic-image', drawn)).toBeNull();
    expect(screen.queryByTestId('pic-loading', drawn)).toBeNull();

    // The same component stays mounted, so the new address itself has to clear the failure.
    view.rerender(<NetworkImage uri="http://127.0.0.1:9/other.png" alt="Qizil olma" width={72} height={72} radius={12} contentFit="cover" testID="pic" />);
    expect(screen.queryByTestId('pic-error', drawn)).toBeNull();
    expect(screen.getByTestId('pic-loading', drawn)).toBeTruthy();
  });

  test.each([
    ['a picture with its own words is named by them, and so is its failure', 'Qizil olma', 'Qizil olma: rasm yuklanmadi'],
    ['a picture inside a named control stays unspoken, and so does its failure', '', null],
  ])('%s', (_case, alt, failure) => {
    showPicture(alt);
    expect(screen.getByTestId('pic-image').props.accessibilityLabel).toBe(alt);
    fireEvent(screen.getByTestId('pic-image'), 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.getByTestId('pic-error', drawn)).toBeTruthy();
    const spoken = screen.queryByLabelText(/rasm yuklanmadi/);
    // With no spoken failure the query gives null and the && passes that null on; otherwise the
    // element found has to be the error icon's own.
    expect(spoken && spoken.props.testID).toBe(failure === null ? null : 'pic-error');
    if (failure !== null) expect(screen.getByLabelText(failure)).toBe(spoken);
  });
});
