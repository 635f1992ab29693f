import { Image, ImageContentFit } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface PictureProps {
  uri: string;
  /** What the picture shows; "" when the control around it already says so. */
  alt: string;
  contentFit: ImageContentFit;
  /** Asked for at once and ahead of the others. */
  first: boolean;
  onLoad: () => void;
  onError: () => void;
  testID?: string;
}

/** A picture filling its box, kept in the disk cache. */
export function Picture({ uri, alt, contentFit, first, onLoad, onError, testID }: PictureProps) {
  return (
    <Image
      source={{ uri }}
      cachePolicy="disk"
      priority={first ? 'high' : 'normal'}
      contentFit={contentFit}
      style={StyleSheet.absoluteFill}
      onLoad={onLoad}
      onError={onError}
      accessibilityLabel={alt}
      accessible={alt !== ''}
      testID={testID}
    />
  );
}

/** Phones are left as they were: expo-image asks for the picture when its view is made. */
export function warmPicture(_uri: string): void {}
