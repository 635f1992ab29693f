/*
 * Checks the choice of the first screen and the three pairs that give a screen its repository and
 * container. Each pair is rendered twice, side by side, around a probe that records what the scope
 * lookup finds there. Comparing the two recordings shows whether an instance is shared, and
 * unmounting the tree shows whether the containers are closed with it.
 */
import { render } from '@testing-library/react-native';
import { ReactNode } from 'react';

import { AuthBloc } from '../bloc/auth/auth_bloc';
import { Kind, useLookup } from '../bloc/core/scope';
import { HomeBloc } from '../bloc/home/home_bloc';
import { OrderBloc } from '../bloc/order/order_bloc';
import { AuthPair } from '../pairs';
import { HomePair, OrderPair } from '../shop_pairs';
import { firstRoute } from '../ui/routes';
import { AuthRepository } from '../repository/auth/auth_repository';
import { HomeRepository } from '../repository/home/home_repository';
import { OrderRepository } from '../repository/order/order_repository';

// A space and an expired token both lead to Main: the text is neither trimmed nor checked for
// validity here.
test.each([
  ['no token', '', 'Login'],
  ['a space', ' ', 'Main'],
  ['any text', 'expired.token', 'Main'],
])('the first screen for %s', (_name, token, route) => {
  expect(firstRoute(token)).toBe(route);
});

/**
 * The lookups run during rendering, inside the pair, and the results leave through the caller's
 * array.
 */
function Probe({ kinds: [repository, container], found }: { kinds: [Kind<unknown>, Kind<unknown>]; found: unknown[][] }) {
  found.push([useLookup(repository), useLookup(container)]);
  return null;
}

describe.each([
  ['Auth', AuthPair, AuthRepository, AuthBloc],
  ['Home', HomePair, HomeRepository, HomeBloc],
  ['Order', OrderPair, OrderRepository, OrderBloc],
] as const)('the %s pair', (_name, Pair: (p: { children: ReactNode }) => ReactNode, Repository, Container) => {
  test('gives every wrapped screen its own repository and container, closed with the screen', () => {
    const found: unknown[][] = [];
    const kinds = [Repository, Container] as [Kind<unknown>, Kind<unknown>];
    const view = render(
      <>
        <Pair>
          <Probe kinds={kinds} found={found} />
        </Pair>
        <Pair>
          <Probe kinds={kinds} found={found} />
        </Pair>
      </>,
    );
    // Siblings render in order, so the first entry comes from the first pair.
    const [[repoA, blocA], [repoB, blocB]] = found as [[unknown, { isClosed: boolean }], [unknown, { isClosed: boolean }]];
    expect(repoA).toBeInstanceOf(Repository);
    expect(blocA).toBeInstanceOf(Container);
    expect(repoA).not.toBe(repoB);
    expect(blocA).not.toBe(blocB);
    view.unmount();
    expect([blocA.isClosed, blocB.isClosed]).toEqual([true, true]);
  });
});
