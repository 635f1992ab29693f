/**
 * Lets an imported .svg file type-check as a React component taking SvgProps.
 */
declare module '*.svg' {
  import { FC } from 'react';
  import { SvgProps } from 'react-native-svg';
  const Icon: FC<SvgProps>;
  export default Icon;
}
