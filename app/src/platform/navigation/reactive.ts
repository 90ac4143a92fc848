// Observable values for controllers: screens redraw through `useReactive`.
import { useCallback, useSyncExternalStore } from 'react';

export class Reactive<T> {
  private current: T;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  /** Setting the value it already has notifies nobody. */
  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export class ReactiveInt extends Reactive<number> {
  constructor(initial = 0) {
    super(initial);
  }
}

export class ReactiveBool extends Reactive<boolean> {
  constructor(initial = false) {
    super(initial);
  }
}

/** The current value of `r`; the component redraws when it changes. */
export function useReactive<T>(r: Reactive<T>): T {
  const subscribe = useCallback((onChange: () => void) => r.subscribe(onChange), [r]);
  const read = useCallback(() => r.value, [r]);
  return useSyncExternalStore(subscribe, read, read);
}
