import { useWindowDimensions } from 'react-native';

import { Utils } from './utils';

export interface Scale {
  /** Horizontal factor. */
  w: number;
  /** Vertical factor. */
  h: number;
}

/** The two layout factors of the current window; a view using it follows resizing and rotation. */
export function useScale(): Scale {
  const window = useWindowDimensions();
  return { w: Utils.width(window), h: Utils.height(window) };
}
