import { fireEvent, render, screen } from '@testing-library/react-native';

import { NetworkImage } from '../network_image';

function showPicture(uri = 'http://127.0.0.1:9/p.png') {
  return render(<NetworkImage uri={uri} width={72} height={72} radius={12} contentFit="cover" testID="pic" />);
}

describe('NetworkImage', () => {
  test('spins until the picture arrives, then shows only the picture', () => {
    showPicture();
    expect(screen.getByTestId('pic-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('pic-image'), 'load', { nativeEvent: { source: { url: 'p', width: 1, height: 1 } } });
    expect(screen.queryByTestId('pic-loading')).toBeNull();
    expect(screen.queryByTestId('pic-error')).toBeNull();
  });

  test('a picture that fails gives way to the error icon, and a new address tries again', () => {
    const view = showPicture();
    fireEvent(screen.getByTestId('pic-image'), 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.getByTestId('pic-error')).toBeTruthy();
    expect(screen.queryByTestId('pic-image')).toBeNull();
    expect(screen.queryByTestId('pic-loading')).toBeNull();

    view.rerender(<NetworkImage uri="http://127.0.0.1:9/other.png" width={72} height={72} radius={12} contentFit="cover" testID="pic" />);
    expect(screen.queryByTestId('pic-error')).toBeNull();
    expect(screen.getByTestId('pic-loading')).toBeTruthy();
  });
});
