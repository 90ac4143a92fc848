// The app's own page stack: named routes, unnamed pages with results, system back, message bar and a
// small dependency store for controllers. The React side lives in navigator_host.tsx.
import { Capacitor } from '@capacitor/core';
import { platform } from '../index';
import type { ReactNode } from 'react';
import { DependencyStore } from './dependency_store';
import {
  defaultTransition,
  type NavigatorSnapshot,
  type PageTransition,
  type RouteDefinition,
  type Snackbar,
  type SnackbarOptions,
  type StackEntry,
} from './route_types';

export * from './route_types';

/** How long an unreported push may hold the next one back. */
const ENTERING_LIMIT_MS = 1000;

type BackHandler = { run: () => void; pageKey?: string };
type Pending = { resolve: (value: unknown) => void };

/** The page stack; it is also the dependency store the controllers are found in. */
export class Navigator extends DependencyStore {
  private readonly routes = new Map<string, RouteDefinition>();
  private entries: StackEntry[] = [];
  private readonly results = new Map<string, Pending>();
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers: BackHandler[] = [];
  private seq = 0;
  private bar: Snackbar | null = null;
  private barTimer: ReturnType<typeof setTimeout> | null = null;
  private snap: NavigatorSnapshot = { stack: [], snackbar: null };
  private readonly pagePaths = new Map<string, string>();
  /** The page whose push is under way (set only while a host reports when pages are in place). */
  private entering: string | null = null;
  private enteringSince = 0;
  private guardPushes = false;

  /** Installs the route table and starts on `initialRoute` (no animation, no result). */
  configure(routes: readonly RouteDefinition[], initialRoute: string): void {
    this.routes.clear();
    for (const route of routes) {
      if (this.routes.has(route.name)) throw new Error(`Route ${route.name} is defined twice`);
      this.routes.set(route.name, route);
    }
    this.settleAll(this.entries);
    this.pagePaths.clear();
    this.entering = null;
    this.entries = [this.named(initialRoute, undefined)];
    this.changed();
  }

  /**
   * From now on a push is ignored while the one before it is still under way, that is until
   * `pageEntered` reports its page in place: one tap, one screen, whoever pushes.
   */
  holdPushesWhileEntering(on = true): void {
    this.guardPushes = on;
    if (!on) this.entering = null;
  }

  /** The host reports that the page of `key` has finished coming in. */
  pageEntered(key: string): void {
    if (this.entering === key) this.entering = null;
  }

  /** The address the page of `key` shows now, in place of its route's (the dashboard's tabs). */
  setPagePath(key: string, path: string | null): void {
    if (path === null) this.pagePaths.delete(key);
    else this.pagePaths.set(key, path);
    if (this.entries.some((e) => e.key === key)) this.changed();
  }

  /** The address of a stack entry: its page's own, its route's, or (null) the one beneath it. */
  pathOf(entry: StackEntry): string | null {
    return this.pagePaths.get(entry.key) ?? entry.path;
  }

  /** The address of the top page (the nearest one with an address, walking down). */
  get currentPath(): string | null {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const path = this.pathOf(this.entries[i]);
      if (path !== null) return path;
    }
    return null;
  }

  get snapshot(): NavigatorSnapshot {
    return this.snap;
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get currentRoute(): string {
    return this.entries.at(-1)?.name ?? '';
  }

  /** The route a back step would uncover ('' when there is none). */
  get previousRoute(): string {
    return this.entries.at(-2)?.name ?? '';
  }

  /** The argument of the current route. */
  get arguments(): unknown {
    return this.entries.at(-1)?.args;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** Pushes a named route; settles with the value given to `back` when it is removed. */
  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.push(this.named(name, args)) as Promise<R | undefined>;
  }

  /** Removes every page and makes `name` the only one. */
  offAllNamed(name: string, args?: unknown): void {
    const entry = this.named(name, args);
    const removed = this.entries;
    this.entries = [entry];
    this.entering = null;
    this.forget(removed);
    this.settleAll(removed);
    this.changed();
  }

  /** Pushes a page without a route name; settles with the value given to `back`. */
  pushPage<R = unknown>(
    render: () => ReactNode,
    options: { transition?: PageTransition; name?: string } = {},
  ): Promise<R | undefined> {
    const entry: StackEntry = {
      key: this.nextKey(),
      name: options.name ?? '',
      args: undefined,
      render,
      transition: options.transition ?? defaultTransition,
      path: null,
    };
    return this.push(entry) as Promise<R | undefined>;
  }

  /** Removes the top page, handing `result` to whoever pushed it. The last page stays. */
  back(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const top = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    if (this.entering === top.key) this.entering = null;
    this.forget([top]);
    this.settle(top, result);
    this.changed();
    return true;
  }

  /**
   * Registers a system-back handler; the newest one whose page is on top wins. Without a page key
   * the handler belongs to a dialog or sheet, which goes before any page. Returns the unregister
   * function.
   */
  onBack(run: () => void, pageKey?: string): () => void {
    const handler: BackHandler = { run, pageKey };
    this.backHandlers.push(handler);
    return () => {
      const at = this.backHandlers.indexOf(handler);
      if (at >= 0) this.backHandlers.splice(at, 1);
    };
  }

  /**
   * The browser's back or the hardware back button. It closes the topmost thing: an open dialog or
   * sheet first (the newest one), then the top page by its own handler or its route's rule.
   */
  systemBack(): void {
    const topKey = this.entries.at(-1)?.key;
    const modal = this.backHandlers.findLast((h) => h.pageKey === undefined);
    if (modal) return modal.run();
    const own = this.backHandlers.findLast((h) => h.pageKey === topKey);
    if (own) return own.run();
    // A page whose code is still loading has no handler yet: its route's rule holds meanwhile.
    const top = this.entries.at(-1);
    if (top?.onBack) return top.onBack();
    // With nothing to go back to, phones close the app; the web stays (only the exit dialog's
    // "Exit" leaves for the page before the app).
    if (!this.back() && Capacitor.isNativePlatform()) void platform.app.exitApp();
  }

  showSnackbar(options: SnackbarOptions): void {
    if (this.barTimer) clearTimeout(this.barTimer);
    const id = ++this.seq;
    this.bar = {
      id,
      title: options.title,
      message: options.message,
      position: options.position ?? (options.title ? 'top' : 'bottom'),
      tone: options.tone ?? 'default',
    };
    this.barTimer = setTimeout(() => this.hideSnackbar(id), options.duration ?? 3000);
    this.changed();
  }

  /** Hides the message bar (only the one with `id` when given). */
  hideSnackbar(id?: number): void {
    if (!this.bar || (id !== undefined && this.bar.id !== id)) return;
    if (this.barTimer) clearTimeout(this.barTimer);
    this.barTimer = null;
    this.bar = null;
    this.changed();
  }

  get snackbar(): Snackbar | null {
    return this.bar;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private named(name: string, args: unknown): StackEntry {
    const route = this.routes.get(name);
    if (!route) throw new Error(`No route named ${name}`);
    return {
      key: this.nextKey(),
      name,
      args,
      render: () => route.page(args),
      transition: route.transition ?? defaultTransition,
      path: route.path ? route.path(args) : null,
      onBack: route.onBack,
    };
  }

  private forget(entries: readonly StackEntry[]): void {
    for (const entry of entries) this.pagePaths.delete(entry.key);
  }

  private push(entry: StackEntry): Promise<unknown> {
    // A second tap while the first one's screen is still coming in opens nothing more.
    // (A page that never reports itself in place, e.g. in a hidden tab, holds pushes one second at most.)
    if (this.entering !== null && performance.now() - this.enteringSince < ENTERING_LIMIT_MS) {
      return Promise.resolve(undefined);
    }
    this.entering = this.guardPushes ? entry.key : null;
    this.enteringSince = performance.now();
    const result = new Promise<unknown>((resolve) => this.results.set(entry.key, { resolve }));
    this.entries = [...this.entries, entry];
    this.changed();
    return result;
  }

  private settle(entry: StackEntry, result: unknown): void {
    const pending = this.results.get(entry.key);
    this.results.delete(entry.key);
    pending?.resolve(result);
  }

  private settleAll(entries: readonly StackEntry[]): void {
    for (const entry of entries) this.settle(entry, undefined);
  }

  private nextKey(): string {
    return `p${++this.seq}`;
  }

  private changed(): void {
    this.snap = { stack: this.entries, snackbar: this.bar };
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one navigator. */
export const appNavigator = new Navigator();
