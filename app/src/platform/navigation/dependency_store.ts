// A small store of controllers, looked up by their class.

export type Type<T> = abstract new (...args: any[]) => T;
type Stored = { instance: object; permanent: boolean };

export class DependencyStore {
  private readonly store = new Map<Type<unknown>, Stored>();

  /**
   * Keeps `instance` for lookup by its class. `onReady` runs once after the next frame. A permanent
   * instance survives `delete` unless forced.
   */
  put<T extends object>(instance: T, options: { permanent?: boolean } = {}): T {
    const type = instance.constructor as Type<unknown>;
    this.store.set(type, { instance, permanent: options.permanent ?? false });
    const ready = (instance as { onReady?: () => void }).onReady;
    if (typeof ready === 'function') setTimeout(() => ready.call(instance), 0);
    return instance;
  }

  find<T>(type: Type<T>): T {
    const stored = this.store.get(type);
    if (!stored) throw new Error(`${type.name} is not in the dependency store`);
    return stored.instance as T;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.store.has(type);
  }

  delete(type: Type<unknown>, options: { force?: boolean } = {}): boolean {
    const stored = this.store.get(type);
    if (!stored || (stored.permanent && !options.force)) return false;
    return this.store.delete(type);
  }
}
