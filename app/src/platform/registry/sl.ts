// Process-wide service registry: lazy singletons and factories, looked up by class or token.

export type Token<T> = (abstract new (...args: any[]) => T) | RegistryKey<T>;

/** A named key for registrations whose type is an interface (no runtime class). */
export class RegistryKey<T> {
  declare readonly _type?: T;
  constructor(readonly name: string) {}
}

type Registration<T> =
  | { kind: 'lazy'; build: () => T; instance?: T; built: boolean }
  | { kind: 'factory'; build: () => T };

export class ServiceRegistry {
  private readonly entries = new Map<unknown, Registration<unknown>>();

  registerLazySingleton<T>(token: Token<T>, build: () => T): void {
    this.assertFree(token);
    this.entries.set(token, { kind: 'lazy', build, built: false });
  }

  registerFactory<T>(token: Token<T>, build: () => T): void {
    this.assertFree(token);
    this.entries.set(token, { kind: 'factory', build });
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token) as Registration<T> | undefined;
    if (!entry) throw new Error(`Nothing is registered for ${nameOf(token)}`);
    if (entry.kind === 'factory') return entry.build();
    if (!entry.built) {
      // A failing builder fails this lookup and stays unbuilt, so a later lookup may succeed.
      entry.instance = entry.build();
      entry.built = true;
    }
    return entry.instance as T;
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  /** Registration order, for the checks of what is registered and in which order. */
  get tokens(): unknown[] {
    return [...this.entries.keys()];
  }

  reset(): void {
    this.entries.clear();
  }

  private assertFree(token: Token<unknown>): void {
    if (this.entries.has(token)) throw new Error(`${nameOf(token)} is already registered`);
  }
}

function nameOf(token: Token<unknown>): string {
  return token instanceof RegistryKey ? token.name : (token as { name?: string }).name ?? String(token);
}

export const sl = new ServiceRegistry();
