import type { PictureProps } from './picture';

/**
 * The browser's own picture: one element, with its loading, priority, cache and decoding left to
 * the browser. A grid's worth of expo-image's web component, a few components and a layout pass
 * each, made up much of home's first frame.
 */
export function Picture({ uri, alt, contentFit, first, onLoad, onError, testID }: PictureProps) {
  return (
    <img
      src={uri}
      alt={alt}
      loading={first ? 'eager' : 'lazy'}
      fetchPriority={first ? 'high' : 'auto'}
      decoding="async"
      onLoad={onLoad}
      onError={onError}
      data-testid={testID}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: contentFit }}
    />
  );
}

/**
 * Asks for a picture now, ahead of the element that will show it: the element then finds it
 * arrived or under way. Home's first banner so leaves while the grid is still being drawn.
 */
export function warmPicture(uri: string): void {
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = uri;
}
