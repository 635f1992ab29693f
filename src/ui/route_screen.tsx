import { ComponentType, ReactNode } from 'react';

import type { Pair } from '../pairs';

export type RouteProps = { route: { params?: object } };
export type RouteScreen = (props: RouteProps) => ReactNode;

/** A route's screen, given its parameters as props and, when it needs one, wrapped in its own pair. */
export function routeScreen<P extends object>(Screen: ComponentType<P>, Wrap?: Pair): RouteScreen {
  return function Route({ route }: RouteProps) {
    const content = <Screen {...((route.params ?? {}) as P)} />;
    return Wrap ? <Wrap>{content}</Wrap> : content;
  };
}
