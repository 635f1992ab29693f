import { useWindowDimensions } from 'react-native';

import { textScale } from './text_scale';
import { Utils, WindowSize } from './utils';

export interface Scale {
  /** Horizontal factor. */
  w: number;
  /** Vertical factor. */
  h: number;
  /** The factor of font sizes: `h`, and on the web the customer's text size. */
  text: number;
}

/** The layout factors of the current window; a view using it follows resizing and rotation. */
export function useScale(): Scale {
  const window = useWindowDimensions();
  const scale = textScale();
  return { w: Utils.width(window, scale), h: Utils.height(window, scale), text: Utils.font(window, scale) };
}

/** The column the app is drawn in (the window, up to a large phone's width); views size themselves from it, not the window. */
export function useColumn(): WindowSize {
  return Utils.column(useWindowDimensions(), textScale());
}
