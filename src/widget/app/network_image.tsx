import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, DimensionValue, StyleSheet, View, ViewStyle } from 'react-native';

import ImageError from '../../../assets/icons/image_error.svg';
import { Palette } from '../../utils/palette';
import { useScale } from '../../utils/scale';
import { arrivedPictures } from './arrived_pictures';
import { useFirstPictureGate } from './first_picture';
import { Picture } from './picture';

interface NetworkImageProps {
  uri: string;
  /** What the picture shows, for a screen reader; "" when the control around it already says so. */
  alt: string;
  /** Already scaled by the caller; a percentage lets the picture fill its parent. */
  width: DimensionValue;
  height: DimensionValue;
  /** Unscaled, as every corner radius. */
  radius: number;
  contentFit: ImageContentFit;
  /**
   * The largest picture of a screen's first frame: asked for at once and ahead of the others,
   * rather than when the browser has laid it out, as a picture further down may well be. Inside
   * a `FirstPictureScope` the other pictures wait until it has arrived.
   */
  first?: boolean;
  /** The failure icon's colour. */
  errorColor?: string;
  /** Also the root of "<testID>-image", "<testID>-loading" and "<testID>-error". */
  testID?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the service, kept in the disk cache: the accent spinner until it arrives,
 * the error icon in its place when it cannot be had. The box keeps its size throughout,
 * so a card or a slide never jumps when its picture settles.
 */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts afresh: the phase of the old picture says nothing about it.
  return <NetworkImageBox key={props.uri} {...props} />;
}

function NetworkImageBox({ uri, alt, width, height, radius, contentFit, first = false, errorColor = Palette.black, testID }: NetworkImageProps) {
  const { h } = useScale();
  const gate = useFirstPictureGate();
  // Only a picture that is drawn now starts as arrived: one held back by the gate spins meanwhile.
  const [phase, setPhase] = useState<Phase>(() => (arrivedPictures.has(uri) && (first || !gate.waiting) ? 'loaded' : 'loading'));
  const settle = (next: Phase) => {
    if (next === 'loaded') arrivedPictures.add(uri);
    else arrivedPictures.forget(uri);
    setPhase(next);
    if (first) gate.settled();
  };
  const box: ViewStyle = { width, height, borderRadius: radius, overflow: 'hidden' };
  return (
    <View style={box} testID={testID}>
      {phase !== 'failed' && (first || !gate.waiting) && (
        <Picture
          uri={uri}
          alt={alt}
          contentFit={contentFit}
          first={first}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
          testID={testID && `${testID}-image`}
        />
      )}
      {phase === 'loading' && (
        // The picture's own name stands for it meanwhile; a spinner per card would say nothing more.
        <View style={styles.centre} aria-hidden>
          <ActivityIndicator color={Palette.accent} testID={testID && `${testID}-loading`} />
        </View>
      )}
      {phase === 'failed' && (
        <View
          style={styles.centre}
          testID={testID && `${testID}-error`}
          // Inside a named control the failure changes nothing the customer acts on.
          {...(alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': `${alt}: rasm yuklanmadi` })}
        >
          <ImageError width={24 * h} height={24 * h} color={errorColor} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
