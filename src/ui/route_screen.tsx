import { ComponentType, ReactNode } from 'react';

import type { Pair } from '../pairs';
import { MainLandmark } from './main_landmark';

export type RouteProps = { route: { params?: object } };
export type RouteScreen = (props: RouteProps) => ReactNode;

/**
 * A route's screen, given its parameters as props and, when it needs one, wrapped in its own
 * pair. The screen is the page's main landmark; the shell marks its own, beside the tab bar.
 */
export function routeScreen<P extends object>(Screen: ComponentType<P>, Wrap?: Pair, landmark = true): RouteScreen {
  return function Route({ route }: RouteProps) {
    const content = <Screen {...((route.params ?? {}) as P)} />;
    const paired = Wrap ? <Wrap>{content}</Wrap> : content;
    return landmark ? <MainLandmark>{paired}</MainLandmark> : paired;
  };
}
