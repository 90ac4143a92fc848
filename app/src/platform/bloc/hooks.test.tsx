// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { sl } from '../registry/sl';
import { BlocRoot, BlocScope, useBloc, useBlocListener, useBlocState } from './hooks';

class Put {
  constructor(readonly value: string) {}
}
/**
 * The static counter goes up with each construction, subclasses included, which lets tests see
 * when an instance is made.
 */
class TextBloc extends Bloc<Put, string> {
  static made = 0;
  constructor(initial = 'initial') {
    super(initial);
    TextBloc.made++;
    this.on(Put, (e, emit) => emit(e.value));
  }
}
/**
 * Adds nothing but a distinct class, to show that a root offering TextBloc does not also offer its
 * subclass.
 */
class OtherBloc extends TextBloc {}

afterEach(cleanup);

function Shows({ label }: { label: string }) {
  const bloc = useBloc(TextBloc);
  const state = useBlocState(bloc);
  return <p data-testid={label}>{state}</p>;
}

describe('useBlocState and useBlocListener', () => {
  it('redraws on new states and reacts only to states published after mount', async () => {
    const bloc = new TextBloc();
    // Sent before anything is mounted, so the screen must draw this state while the listener must
    // not hear it.
    await bloc.add(new Put('found at mount'));
    const heard: string[] = [];
    function Screen() {
      const state = useBlocState(bloc);
      useBlocListener(bloc, (s) => heard.push(s));
      return <p>{state}</p>;
    }
    render(<Screen />);
    expect(screen.getByText('found at mount')).toBeTruthy();
    expect(heard).toEqual([]);
    // act waits for the event's handler and the redraw it causes before the next check.
    await act(() => bloc.add(new Put('next')));
    expect(screen.getByText('next')).toBeTruthy();
    expect(heard).toEqual(['next']);
  });

  it('a listener filter sees the previous and the current state', async () => {
    const bloc = new TextBloc('a');
    const pairs: string[] = [];
    function Screen() {
      // Of the steps a to b, b to c and c to d, only the second passes, so pairs holds just "c".
      useBlocListener(bloc, (s) => pairs.push(s), (prev, cur) => prev === 'b' && cur === 'c');
      return null;
    }
    render(<Screen />);
    // One event at a time, so each state is handled before the next one replaces it.
    for (const v of ['b', 'c', 'd']) await act(() => bloc.add(new Put(v)));
    expect(pairs).toEqual(['c']);
  });
});

describe('BlocRoot and useBloc', () => {
  it('gives every screen the root\'s one instance, created on first use', async () => {
    // The counter is shared by the whole file, so it is reset before counting.
    TextBloc.made = 0;
    // Rendered without children first: no screen asks for the bloc, so none is made. The two
    // screens added next share a single one.
    const { rerender } = render(<BlocRoot types={[TextBloc]} create={() => new TextBloc()} />);
    expect(TextBloc.made).toBe(0);
    rerender(
      <BlocRoot types={[TextBloc]} create={() => new TextBloc()}>
        <Shows label="one" />
        <Shows label="two" />
      </BlocRoot>,
    );
    expect(TextBloc.made).toBe(1);
    expect(screen.getByTestId('two').textContent).toBe('initial');
  });

  it('refuses a type the root does not offer', () => {
    function Wrong() {
      useBloc(OtherBloc);
      return null;
    }
    // React reports an error thrown while rendering through console.error; it is silenced for this
    // expected one and restored in finally.
    const quiet = console.error;
    console.error = () => {};
    try {
      expect(() => render(<BlocRoot types={[TextBloc]} create={() => new TextBloc()}><Wrong /></BlocRoot>)).toThrow(
        /OtherBloc is not offered/,
      );
    } finally {
      console.error = quiet;
    }
  });

  it('a screen scope has its own instance, preferred below it and closed when it goes away', () => {
    let scoped: TextBloc | null = null;
    function Capture() {
      // Kept outside the component so the instance can still be examined after its scope has gone.
      scoped = useBloc(TextBloc);
      return null;
    }
    const root = new TextBloc('root');
    const { rerender } = render(
      <BlocRoot types={[TextBloc]} create={() => root}>
        <Shows label="outside" />
        <BlocScope type={TextBloc} create={() => new TextBloc('local')}>
          <Shows label="inside" />
          <Capture />
        </BlocScope>
      </BlocRoot>,
    );
    expect(screen.getByTestId('outside').textContent).toBe('root');
    expect(screen.getByTestId('inside').textContent).toBe('local');
    expect(scoped).not.toBe(root);
    // The same root without the scope: this unmounts BlocScope, which must close its own instance
    // and leave the root's open.
    rerender(
      <BlocRoot types={[TextBloc]} create={() => root}>
        <Shows label="outside" />
      </BlocRoot>,
    );
    expect(scoped!.isClosed).toBe(true);
    expect(root.isClosed).toBe(false);
  });

  it('without a builder, root and scope look the factory up in the registry: one each, distinct', () => {
    // Declared inside the test, so its registration belongs to a class no other test here uses.
    class FactoryBloc extends TextBloc {}
    let n = 0;
    // Numbers the instances, so the state text tells which call of the factory made each one.
    sl.registerFactory(FactoryBloc, () => new FactoryBloc(`made ${++n}`));
    const seen: TextBloc[] = [];
    function Grab() {
      seen.push(useBloc(FactoryBloc));
      return null;
    }
    render(
      <BlocRoot types={[FactoryBloc]}>
        <Grab />
        <Grab />
        <BlocScope type={FactoryBloc}>
          <Grab />
        </BlocScope>
      </BlocRoot>,
    );
    // The two screens directly under the root share "made 1"; the one inside the scope gets "made
    // 2". The count of 2 confirms that no further instance was built and dropped.
    expect(seen.map((b) => b.state)).toEqual(['made 1', 'made 1', 'made 2']);
    expect(n).toBe(2);
  });
});
