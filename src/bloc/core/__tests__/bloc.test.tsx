/*
 * Pins the contract of the container base class and of its React bindings with small containers
 * built for the purpose. ScriptBloc emits the states its event lists, with a pause after the first
 * that a test can control, which makes repeats, overlaps and closing reproducible; FailingBloc
 * stands for handlers that go wrong. The scope tests settle which provider a lookup finds and when
 * its object is made and closed, and the view tests settle what the hooks display and pass on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Bloc, Emitter } from '../bloc';
import { Equatable } from '../equatable';
import { useBloc, useBlocListener, useBlocState } from '../hooks';
import { BlocProvider, RepositoryProvider, useLookup } from '../scope';

/**
 * `items` puts a list into `props`, so list equality can be tested apart from the label.
 */
class Shown extends Equatable {
  constructor(
    readonly label: string,
    readonly items: readonly number[] = [],
  ) {
    super();
  }
  get props() {
    return [this.label, this.items];
  }
}

class Idle extends Equatable {
  get props() {
    return [];
  }
}

type State = Shown | Idle;

/**
 * The script for one handler run: the states to emit and, if given, a promise to wait for after
 * the first. It extends nothing, so an event need not be Equatable.
 */
class Show {
  constructor(
    readonly states: State[],
    readonly wait?: Promise<void>,
  ) {}
}

/** Emits the listed states, optionally after waiting. */
class ScriptBloc extends Bloc<Show, State> {
  constructor() {
    super(new Idle());
    this.on(Show, async (event: Show, emit: Emitter<State>) => {
      const [first, ...rest] = event.states;
      // Goes out before the first await and therefore still inside the call to `add`. The test
      // that closes the container right after `add` depends on this to see 'loading'.
      emit(first);
      // Without a promise this awaits undefined, which still moves the remaining states to a later
      // microtask.
      await event.wait;
      // `emit` is passed bare, and `forEach` hands it the index and the array as well, so it must
      // work without a receiver and ignore further arguments.
      rest.forEach(emit);
    });
  }
}

/**
 * A promise settled from outside, so a test decides when a waiting handler goes on.
 */
function deferred() {
  // The `!` is needed because the compiler does not see that the Promise constructor runs its
  // callback at once, before the return.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Lists are left out, so Shown('a', [1]) and Shown('a', [2]) both read 'a'; two of them in the
 * result mean that both states were delivered.
 */
const labels = (states: State[]) => states.map((s) => (s instanceof Shown ? s.label : 'idle'));

describe('state delivery', () => {
  // Each inner list is the script of one event. Only neighbours are compared, so 'a', 'idle', 'a'
  // arrives whole, and the last row's two events show that the comparison is with the container's
  // current state rather than with what the same handler emitted before.
  test.each([
    ['the first emission is delivered even when equal to the initial state', [[new Idle()]], ['idle']],
    ['an equal state in a row is delivered once', [[new Shown('a'), new Shown('a')]], ['a']],
    ['equal lists compare element by element', [[new Shown('a', [1, 2]), new Shown('a', [1, 2])]], ['a']],
    ['different lists are delivered', [[new Shown('a', [1]), new Shown('a', [2])]], ['a', 'a']],
    ['a state between two equal ones makes both arrive', [[new Shown('a'), new Idle(), new Shown('a')]], ['a', 'idle', 'a']],
    ['equality holds across handlers', [[new Shown('a')], [new Shown('a')]], ['a']],
  ])('%s', async (_name, scripts, expected) => {
    const bloc = new ScriptBloc();
    const seen: State[] = [];
    bloc.subscribe((s) => seen.push(s));
    // Each event finishes before the next is added, so the scripts cannot mix.
    for (const states of scripts) await bloc.add(new Show(states));
    expect(labels(seen)).toEqual(expected);
  });

  test('overlapping handlers run at once and finish in the order of their answers', async () => {
    const bloc = new ScriptBloc();
    const seen: State[] = [];
    bloc.subscribe((s) => seen.push(s));
    const slow = deferred();
    const fast = deferred();
    const first = bloc.add(new Show([new Shown('loading'), new Shown('slow done')], slow.promise));
    const second = bloc.add(new Show([new Shown('loading'), new Shown('fast done')], fast.promise));
    // The first handler is still waiting at this point. If events were queued one behind the
    // other, `await second` would never return.
    fast.resolve();
    await second;
    slow.resolve();
    await first;
    // Four states were emitted but three arrive: the second 'loading' equals the first, which was
    // still the current state.
    expect(labels(seen)).toEqual(['loading', 'fast done', 'slow done']);
  });

  test('a listener that throws is reported, and neither the handler nor the later listeners stop', async () => {
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    const bloc = new ScriptBloc();
    const later: State[] = [];
    // The failing listener subscribes before the recording one, so an escaping error could cut the
    // recording short.
    bloc.subscribe((s) => {
      if (s instanceof Shown && s.label === 'saved') throw new Error('view failed');
    });
    bloc.subscribe((s) => later.push(s));
    await bloc.add(new Show([new Shown('saved'), new Shown('stored')]));
    expect(labels(later)).toEqual(['saved', 'stored']);
    // The handler went on after the listener's failure, and the state it emitted next is the
    // current one.
    expect(bloc.state).toEqual(new Shown('stored'));
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledWith('ScriptBloc: a listener failed on Shown', new Error('view failed'));
    reported.mockRestore();
  });

  test('before any emission the state is the initial one', () => {
    expect(new ScriptBloc().state).toStrictEqual(new Idle());
  });

  test('an unsubscribed listener hears nothing more; the others still do', async () => {
    const bloc = new ScriptBloc();
    const [left, stayed]: State[][] = [[], []];
    const unsubscribe = bloc.subscribe((s) => left.push(s));
    bloc.subscribe((s) => stayed.push(s));
    await bloc.add(new Show([new Shown('a')]));
    unsubscribe();
    await bloc.add(new Show([new Shown('b')]));
    expect([labels(left), labels(stayed)]).toEqual([['a'], ['a', 'b']]);
  });

  test('after close nothing more is delivered, and work under way completes', async () => {
    const bloc = new ScriptBloc();
    const seen: State[] = [];
    bloc.subscribe((s) => seen.push(s));
    const answer = deferred();
    const running = bloc.add(new Show([new Shown('loading'), new Shown('late')], answer.promise));
    // Closes the container while its handler is waiting. The handler then resumes and emits 'late'
    // into a closed container, and `add` must still resolve.
    bloc.close();
    answer.resolve();
    await expect(running).resolves.toBeUndefined();
    expect(labels(seen)).toEqual(['loading']);
    // An emission after closing does not replace the state either.
    expect(bloc.state).toEqual(new Shown('loading'));
  });
});

class Unhandled {}

class Failing {}

class FailingAtOnce {}

/** A container whose handlers fail, as handlers that forgot a failure would: one rejects, one throws before it returns. */
class FailingBloc extends Bloc<Failing | FailingAtOnce, State> {
  constructor() {
    super(new Idle());
    // An async function turns the throw into a rejected promise, while the plain function below
    // throws before a promise exists. The container has to catch both.
    this.on(Failing, async () => {
      throw new Error('handler failed');
    });
    this.on(FailingAtOnce, () => {
      throw new Error('handler failed');
    });
  }

  /** Registers a second handler of the same event class. */
  registerAgain() {
    this.on(Failing, async () => undefined);
  }
}

describe('handlers', () => {
  test('an event with no handler is refused at once, naming its class', () => {
    // The error comes out of the call itself and not through a promise, so a caller that does not
    // await `add` still meets it.
    expect(() => new FailingBloc().add(new Unhandled())).toThrow('No handler for Unhandled');
  });

  test('a second handler of one event class is refused', () => {
    expect(() => new FailingBloc().registerAgain()).toThrow('Failing already has a handler');
  });

  test.each([
    ['rejects', new Failing()],
    ['throws before it returns', new FailingAtOnce()],
  ])('a handler that %s is reported, and the container keeps its state', async (_name, event) => {
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    const bloc = new FailingBloc();
    // The promise resolves although the handler failed, so a caller cannot learn of the failure
    // from it; the report is where it shows.
    await expect(bloc.add(event)).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledWith('FailingBloc: unhandled failure in a handler', new Error('handler failed'));
    expect(bloc.state).toStrictEqual(new Idle());
    reported.mockRestore();
  });
});

class Repo {
  constructor(readonly name: string) {}
}

/**
 * Keeps the repository it was built with, so the displayed name tells which one the recipe's
 * lookup found.
 */
class NamedBloc extends ScriptBloc {
  constructor(readonly repo: Repo) {
    super();
  }
}

function ShowNearest() {
  const bloc = useLookup(NamedBloc);
  return <Text>{bloc.repo.name}</Text>;
}

describe('scopes', () => {
  test('a lookup finds the nearest scope of its kind, and the recipe the nearest repository', () => {
    // Each kind is provided twice, one inside the other. Finding the outer container, or finding
    // the outer repository from the inner recipe, would both display 'outer'.
    render(
      <RepositoryProvider kind={Repo} create={() => new Repo('outer')}>
        <BlocProvider kind={NamedBloc} create={(lookup) => new NamedBloc(lookup(Repo))}>
          <RepositoryProvider kind={Repo} create={() => new Repo('inner')}>
            <BlocProvider kind={NamedBloc} create={(lookup) => new NamedBloc(lookup(Repo))}>
              <ShowNearest />
            </BlocProvider>
          </RepositoryProvider>
        </BlocProvider>
      </RepositoryProvider>,
    );
    expect(screen.getByText('inner')).toBeTruthy();
  });

  test('objects are made on first lookup only, and a created container is closed on unmount', () => {
    const made: NamedBloc[] = [];
    // Records each object it makes, so the length of `made` counts how often the recipe ran.
    const recipe = () => {
      const bloc = new NamedBloc(new Repo('x'));
      made.push(bloc);
      return bloc;
    };
    const unused = render(
      <BlocProvider kind={NamedBloc} create={recipe}>
        <Text>nothing looks it up</Text>
      </BlocProvider>,
    );
    unused.unmount();
    expect(made).toHaveLength(0);

    const used = render(
      <BlocProvider kind={NamedBloc} create={recipe}>
        <ShowNearest />
      </BlocProvider>,
    );
    // The container has to survive a rerender of its provider: a second entry in `made` would mean
    // that its state had been lost.
    used.rerender(
      <BlocProvider kind={NamedBloc} create={recipe}>
        <ShowNearest />
      </BlocProvider>,
    );
    expect(made).toHaveLength(1);
    expect(made[0].isClosed).toBe(false);
    used.unmount();
    expect(made[0].isClosed).toBe(true);
  });

  test('a lookup without an enclosing scope of that kind fails loudly', () => {
    // React also logs an error thrown while rendering, so the console is muted for this expected
    // one.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<ShowNearest />)).toThrow('No enclosing scope provides NamedBloc');
  });
});

describe('views', () => {
  // Uses both hooks on one container: the text comes from the current state and `heard` from the
  // listener, so a test can tell the two apart.
  function Screen({ bloc, heard }: { bloc: ScriptBloc; heard: string[] }) {
    const state = useBlocState(bloc);
    useBlocListener(bloc, (s) => heard.push(labels([s])[0]));
    return <Text>{labels([state])[0]}</Text>;
  }

  test('the builder shows the current state and the listener hears each delivered state once', async () => {
    const bloc = new ScriptBloc();
    const heard: string[] = [];
    render(<Screen bloc={bloc} heard={heard} />);
    // The current state is displayed on mounting but not announced to the listener, which is why
    // 'idle' is absent from `heard` below.
    expect(screen.getByText('idle')).toBeTruthy();
    // `act` makes React apply the resulting updates before the text is read.
    await act(() => bloc.add(new Show([new Shown('error'), new Shown('error')])));
    await act(() => bloc.add(new Show([new Shown('error')])));
    expect(screen.getByText('error')).toBeTruthy();
    // Three equal errors from two events amount to one delivery.
    expect(heard).toEqual(['error']);
  });

  function Nearest() {
    return <Text>{labels([useBlocState(useBloc(ScriptBloc))])[0]}</Text>;
  }

  test('a view finds the enclosing container with useBloc and shows its states', async () => {
    const bloc = new ScriptBloc();
    // The recipe returns a container made outside, so the test can add events to the very one the
    // view finds.
    render(
      <BlocProvider kind={ScriptBloc} create={() => bloc}>
        <Nearest />
      </BlocProvider>,
    );
    await act(() => bloc.add(new Show([new Shown('found')])));
    expect(screen.getByText('found')).toBeTruthy();
  });

  test('a view handed another container follows the new one and no longer the old one', async () => {
    const [old, next] = [new ScriptBloc(), new ScriptBloc()];
    const heard: string[] = [];
    const view = render(<Screen bloc={old} heard={heard} />);
    await act(() => old.add(new Show([new Shown('old first')])));
    view.rerender(<Screen bloc={next} heard={heard} />);
    // The new container's state is displayed before it has emitted anything.
    expect(screen.getByText('idle')).toBeTruthy();
    // The old container is still open and does emit; the view must neither display this state nor
    // put it into `heard`.
    await act(() => old.add(new Show([new Shown('old later')])));
    await act(() => next.add(new Show([new Shown('next')])));
    expect(screen.getByText('next')).toBeTruthy();
    expect(heard).toEqual(['old first', 'next']);
  });
});
