// Stack navigator: pages and overlays (dialogs, bottom sheets, snackbars) share one stack,
// so a back press closes the topmost entry first.
import type { ComponentType, ReactNode } from 'react';
import { Get } from './registry';

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'snackbar';

export interface OverlayOptions {
  /** A tap on the barrier closes the overlay. Dialogs default to false, sheets to true. */
  barrierDismissible?: boolean;
  /** A back press closes the overlay (default true). */
  backDismissible?: boolean;
  /** CSS colour of the barrier; dialogs and sheets default to a dim layer, snackbars to none. */
  barrierColor?: string;
  /** Snackbars: close by themselves after this many milliseconds. */
  duration?: number;
  /** Snackbars: the edge they come in from (default the top). */
  snackPosition?: 'top' | 'bottom';
  /**
   * A back press, or `back()`, goes past this overlay to the entry under it, and the overlay
   * stays until it closes by itself: a notice that must not cost the user a tap on "返回".
   */
  passesBack?: boolean;
  /** Name for `currentRoute`-style checks and tests. */
  name?: string;
  /**
   * Stays drawn above whatever opens after it, and takes back presses first: a full-screen ad
   * of the host covers the app until it closes, even when a page opens behind it.
   */
  aboveAll?: boolean;
}

export type PageComponent = ComponentType<{ args: unknown }>;
export type WillPop = () => boolean | Promise<boolean>;

/** Loads route code ahead of its first opening; the route table provides it. */
export interface RoutePreloader {
  page(name: string): Promise<unknown>;
  /** Every other route, in idle moments. */
  rest(): void;
}

export interface RouteEntry {
  readonly key: string;
  readonly name: string;
  readonly kind: RouteKind;
  readonly args: unknown;
  readonly render?: () => ReactNode;
  readonly opts: OverlayOptions;
  readonly willPop: Set<WillPop>;
  /** Resolves the opener's promise with the route's result. */
  readonly complete: (result: unknown) => void;
}

type Listener = () => void;

let seq = 0;
const nextKey = (): string => `r${++seq}`;

export class Navigator {
  private _routes = new Map<string, PageComponent>();
  private _preloader: RoutePreloader | null = null;
  private _stack: readonly RouteEntry[] = [];
  private readonly _listeners = new Set<Listener>();
  /** Called when a back press reaches the root page and nothing refuses it. */
  onExit: () => void = () => {};

  setRoutes(routes: Record<string, PageComponent>): void {
    this._routes = new Map(Object.entries(routes));
  }

  setPreloader(preloader: RoutePreloader | null): void {
    this._preloader = preloader;
  }

  /** Loads a route's code ahead of its first opening (nothing to do without a preloader). */
  preload(name: string): Promise<unknown> {
    return this._preloader?.page(name) ?? Promise.resolve();
  }

  /** Loads the other routes' code, one per idle moment. */
  preloadRest(): void {
    this._preloader?.rest();
  }

  addRoute(name: string, page: PageComponent): void {
    this._routes.set(name, page);
  }

  hasRoute(name: string): boolean {
    return this._routes.has(name);
  }

  pageOf(name: string): PageComponent {
    const p = this._routes.get(name);
    if (!p) throw new Error(`Unknown route "${name}"`);
    return p;
  }

  get stack(): readonly RouteEntry[] {
    return this._stack;
  }

  /** Name of the topmost page (overlays do not count). */
  get currentRoute(): string {
    for (let i = this._stack.length - 1; i >= 0; i--) {
      if (this._stack[i].kind === 'page') return this._stack[i].name;
    }
    return '';
  }

  /** True while the route is on the stack. */
  isLive(key: string): boolean {
    return this._stack.some((r) => r.key === key);
  }

  /** The topmost entry, page or overlay. */
  get top(): RouteEntry | undefined {
    return this._stack[this._stack.length - 1];
  }

  get isOverlayOpen(): boolean {
    const t = this.top;
    return !!t && t.kind !== 'page';
  }

  subscribe = (l: Listener): (() => void) => {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  };

  /** Opens a named route; resolves with its result when it is popped. */
  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    this.pageOf(name);
    return this._push({ name, kind: 'page', args, opts: {} }) as Promise<R | undefined>;
  }

  /** Replaces the topmost page with a named route. */
  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    this.pageOf(name);
    const idx = this._lastPageIndex();
    const removed = idx >= 0 ? this._stack.slice(idx) : [];
    const kept = idx >= 0 ? this._stack.slice(0, idx) : this._stack;
    return this._replace(kept, removed, { name, kind: 'page', args, opts: {} }) as Promise<R | undefined>;
  }

  /** Clears the whole stack and opens a named route. */
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    this.pageOf(name);
    return this._replace([], this._stack, { name, kind: 'page', args, opts: {} }) as Promise<R | undefined>;
  }

  /** Shows an overlay (dialog, sheet or snackbar) on top of the stack. */
  open<R = unknown>(kind: Exclude<RouteKind, 'page'>, render: () => ReactNode, opts: OverlayOptions = {}): Promise<R | undefined> {
    const defaults: OverlayOptions =
      kind === 'dialog' ? { barrierDismissible: false } : kind === 'sheet' ? { barrierDismissible: true } : {};
    const p = this._push({ name: opts.name ?? kind, kind, args: undefined, render, opts: { ...defaults, ...opts } });
    if (kind === 'snackbar' && opts.duration) {
      const key = this.top!.key;
      setTimeout(() => this.remove(key), opts.duration);
    }
    return p as Promise<R | undefined>;
  }

  /** Pops the topmost entry unconditionally (a programmatic back); see `passesBack`. */
  back(result?: unknown): void {
    const top = this._backTarget();
    if (!top) return;
    if (top.kind === 'page' && this._pageCount() <= 1) return;
    this._pop(top, result);
  }

  /** Pops entries from the top until `name` is the topmost page. */
  until(name: string): void {
    while (this.top && !(this.top.kind === 'page' && this.top.name === name) && this._stack.length > 1) {
      this._pop(this.top, undefined);
    }
  }

  /** Removes one entry wherever it is (an overlay closing by itself). */
  remove(key: string, result?: unknown): void {
    const e = this._stack.find((r) => r.key === key);
    if (e) this._pop(e, result);
  }

  /**
   * A back press from the system or browser: the topmost overlay or page may refuse it.
   * Resolves true when something was closed.
   */
  async handleBackPress(): Promise<boolean> {
    const top = this._topmostDrawn();
    if (!top) return false;
    if (top.kind !== 'page' && top.opts.backDismissible === false) return false;
    for (const w of [...top.willPop]) {
      if (!(await w())) return false;
    }
    if (this._topmostDrawn() !== top) return false;
    if (top.kind === 'page' && this._pageCount() <= 1) {
      this.onExit();
      return false;
    }
    this._pop(top, undefined);
    return true;
  }

  /** Registers a back-press guard on the route; returns its removal. */
  addWillPop(routeKey: string, w: WillPop): () => void {
    const e = this._stack.find((r) => r.key === routeKey);
    if (!e) return () => {};
    e.willPop.add(w);
    return () => e.willPop.delete(w);
  }

  /** Test helper. */
  reset(): void {
    const old = this._stack;
    this._stack = [];
    for (const e of old) this._dispose(e, undefined);
    this._emit();
  }

  /** The entry a back press is for: the latest `aboveAll` overlay, else the top of the stack. */
  private _topmostDrawn(): RouteEntry | undefined {
    for (let i = this._stack.length - 1; i >= 0; i--) if (this._stack[i].opts.aboveAll) return this._stack[i];
    return this._backTarget();
  }

  /** The topmost entry that a back closes: overlays that let it pass are skipped. */
  private _backTarget(): RouteEntry | undefined {
    for (let i = this._stack.length - 1; i >= 0; i--) if (!this._stack[i].opts.passesBack) return this._stack[i];
    return undefined;
  }

  private _lastPageIndex(): number {
    for (let i = this._stack.length - 1; i >= 0; i--) if (this._stack[i].kind === 'page') return i;
    return -1;
  }

  private _pageCount(): number {
    return this._stack.filter((r) => r.kind === 'page').length;
  }

  private _make(spec: Omit<RouteEntry, 'key' | 'willPop' | 'complete'>): { entry: RouteEntry; promise: Promise<unknown> } {
    let complete!: (v: unknown) => void;
    const promise = new Promise<unknown>((res) => (complete = res));
    return { entry: { ...spec, key: nextKey(), willPop: new Set(), complete }, promise };
  }

  private _push(spec: Omit<RouteEntry, 'key' | 'willPop' | 'complete'>): Promise<unknown> {
    const { entry, promise } = this._make(spec);
    this._stack = [...this._stack, entry];
    this._emit();
    return promise;
  }

  private _replace(
    kept: readonly RouteEntry[],
    removed: readonly RouteEntry[],
    spec: Omit<RouteEntry, 'key' | 'willPop' | 'complete'>,
  ): Promise<unknown> {
    const { entry, promise } = this._make(spec);
    this._stack = [...kept, entry];
    for (const e of removed) this._dispose(e, undefined);
    this._emit();
    return promise;
  }

  private _pop(entry: RouteEntry, result: unknown): void {
    this._stack = this._stack.filter((r) => r !== entry);
    this._dispose(entry, result);
    this._emit();
  }

  private _dispose(entry: RouteEntry, result: unknown): void {
    Get.disposeRoute(entry.key);
    entry.complete(result);
  }

  private _emit(): void {
    for (const l of [...this._listeners]) l();
  }
}

/** The app's one navigator. */
export const Nav = new Navigator();
