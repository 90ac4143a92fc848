/*
 * Exercises the state holder through a small subclass with one immediate and one waiting handler.
 * Events go in through add, and a subscriber's list shows which states came out and in what order.
 * The cases cover skipped equal states, overlapping handlers and a handler that throws.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';

/**
 * Equality goes by n, so a new Count(0) sent to a bloc already at Count(0) is not published.
 */
class Count {
  constructor(readonly n: number) {}
  equals(other: unknown): boolean {
    return other instanceof Count && other.n === this.n;
  }
}
class Set_ {
  constructor(readonly n: number) {}
}
/**
 * The test controls wait, and so decides when the handler gets past its middle.
 */
class Slow {
  constructor(
    readonly label: string,
    readonly wait: Promise<void>,
  ) {}
}

class CountBloc extends Bloc<Set_ | Slow, Count | string> {
  constructor() {
    super(new Count(0));
    this.on(Set_, (e, emit) => emit(new Count(e.n)));
    this.on(Slow, async (e, emit) => {
      emit(`${e.label} started`);
      await e.wait;
      emit(`${e.label} done`);
    });
  }
}

describe('Bloc', () => {
  it.each([
    { name: 'a value-equal state is skipped', sends: [0, 0], published: [] as number[] },
    { name: 'an unequal state is published', sends: [1, 1, 2], published: [1, 2] },
  ])('$name', async ({ sends, published }) => {
    const bloc = new CountBloc();
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s instanceof Count ? s.n : s));
    for (const n of sends) await bloc.add(new Set_(n));
    expect(seen).toEqual(published);
  });

  it('runs handlers concurrently: a second event is handled while the first waits', async () => {
    const bloc = new CountBloc();
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    // A promise runs its executor at once, so finishA is set before it is called below.
    let finishA!: () => void;
    const a = bloc.add(new Slow('A', new Promise((r) => (finishA = r))));
    const b = bloc.add(new Slow('B', Promise.resolve()));
    await b;
    expect(seen).toEqual(['A started', 'B started', 'B done']);
    finishA();
    await a;
    expect(seen.at(-1)).toBe('A done');
  });

  it('a handler error does not publish and is reported', async () => {
    class Boom {}
    class BoomBloc extends Bloc<Boom, number> {
      constructor() {
        super(0);
        this.on(Boom, () => {
          throw new Error('handler failed');
        });
      }
    }
    const bloc = new BoomBloc();
    const errors: unknown[] = [];
    bloc.onError = (e) => errors.push(e);
    // This await does not throw: the error goes to onError and the promise from add still
    // resolves.
    await bloc.add(new Boom());
    expect(bloc.state).toBe(0);
    expect(String(errors[0])).toContain('handler failed');
  });
});
