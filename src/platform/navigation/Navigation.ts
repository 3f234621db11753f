import type { ComponentType } from 'react';
import type {
  EventSubscription,
  Navigation as NavigationApi,
  NavigationEvent,
  NavigationEventPayloads,
  OverlayLayout,
  RootLayout,
  ScreenEvent,
  ScreenLayout,
  ScreenOptions,
} from './types';

/** One shown screen. `key` is unique per instance, so a replaced screen with the same id remounts. */
export interface ScreenNode {
  key: number;
  id: string;
  name: string;
  passProps: Record<string, unknown>;
  options: ScreenOptions;
}
export interface StackNode {
  id: string;
  children: ScreenNode[];
}
export interface OverlayNode extends ScreenNode {
  passTouchesOutside: boolean;
}
export type RootNode =
  | { kind: 'sideMenu'; key: number; left: ScreenNode; center: StackNode; sideMenuVisible: boolean }
  | { kind: 'screen'; key: number; screen: ScreenNode };

/** The whole navigation state; replaced (never mutated) on every change. */
export interface NavigationTree {
  root: RootNode | null;
  overlays: OverlayNode[];
  defaultOptions: ScreenOptions;
  /** the last change was a push onto the centre stack (drives the slide-in) */
  lastChange: 'push' | 'other';
}

export interface RegisteredScreen {
  component: ComponentType<any>;
  withStore: boolean;
}

export class NavigationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NavigationError';
  }
}

type Listener = (payload: any) => void;

const EMPTY_TREE: NavigationTree = { root: null, overlays: [], defaultOptions: {}, lastChange: 'other' };

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Deep merge of option records; arrays (button lists) are replaced, not merged. */
export function mergeDeep<T>(base: T, patch: unknown): T {
  if (!isObject(patch)) return base;
  const out: Record<string, unknown> = isObject(base) ? { ...base } : {};
  for (const [k, v] of Object.entries(patch)) {
    if (v === undefined) continue;
    out[k] = isObject(v) && isObject(out[k]) ? mergeDeep(out[k], v) : v;
  }
  return out as T;
}

export class NavigationController implements NavigationApi {
  private tree: NavigationTree = EMPTY_TREE;
  private registry = new Map<string, RegisteredScreen>();
  private listeners = new Map<NavigationEvent, Set<Listener>>();
  private treeListeners = new Set<() => void>();
  private visible: Array<ScreenEvent & { key: number }> = [];
  private nextComponent = 1;
  private nextKey = 1;
  private launched = false;

  // --- registry -------------------------------------------------------------

  registerScreen(name: string, component: ComponentType<any>, opts?: { withStore?: boolean }): void {
    this.registry.set(name, { component, withStore: Boolean(opts?.withStore) });
  }

  getRegistered(name: string): RegisteredScreen | undefined {
    return this.registry.get(name);
  }

  setDefaultOptions(options: ScreenOptions): void {
    this.commit({ ...this.tree, defaultOptions: mergeDeep(this.tree.defaultOptions, options) });
  }

  // --- tree -----------------------------------------------------------------

  /** The current tree as one plain object (a new object after each change). */
  getTree(): NavigationTree {
    return this.tree;
  }

  /** Stable, so the host's store subscription is made once. */
  readonly subscribe = (fn: () => void): (() => void) => {
    this.treeListeners.add(fn);
    return () => void this.treeListeners.delete(fn);
  };

  /** Options a screen is drawn with: the defaults with its own laid over them. */
  effectiveOptions(node: ScreenNode): ScreenOptions {
    return mergeDeep(this.tree.defaultOptions, node.options);
  }

  /** The screen on top of the centre stack or the single-screen root. */
  topScreen(): ScreenNode | undefined {
    const root = this.tree.root;
    if (!root) return undefined;
    return root.kind === 'screen' ? root.screen : root.center.children[root.center.children.length - 1];
  }

  /** Whether the swipe from the left edge may open the menu: the top screen decides, then the menu's own options. */
  isSideMenuEnabled(): boolean {
    const root = this.tree.root;
    if (!root || root.kind !== 'sideMenu') return false;
    const top = this.topScreen();
    const own = top?.options.sideMenu?.left?.enabled;
    if (own !== undefined) return own;
    return this.effectiveOptions(root.left).sideMenu?.left?.enabled ?? true;
  }

  setRoot(layout: RootLayout): Promise<void> {
    return this.run(() => {
      let root: RootNode;
      if ('sideMenu' in layout && layout.sideMenu) {
        const { left, center } = layout.sideMenu;
        if (!center || !Array.isArray(center.children) || center.children.length === 0) {
          throw new NavigationError('a stack needs at least one screen');
        }
        root = {
          kind: 'sideMenu',
          key: this.nextKey++,
          left: this.makeScreen(left),
          center: { id: center.id, children: center.children.map((c) => this.makeScreen(c)) },
          sideMenuVisible: false,
        };
        const top = root.center.children[root.center.children.length - 1];
        const visible = top.options.sideMenu?.left?.visible ?? root.left.options.sideMenu?.left?.visible;
        if (visible !== undefined) root.sideMenuVisible = visible;
      } else if ('screen' in layout && layout.screen) {
        root = { kind: 'screen', key: this.nextKey++, screen: this.makeScreen(layout.screen) };
      } else {
        throw new NavigationError('unknown root layout');
      }
      this.commit({ ...this.tree, root, lastChange: 'other' });
    });
  }

  push(fromId: string, layout: ScreenLayout): Promise<string> {
    return this.run(() => {
      const stack = this.findStack(fromId);
      const screen = this.makeScreen(layout);
      this.replaceStack(stack, [...stack.children, screen], 'push', screen);
      return screen.id;
    });
  }

  pop(id: string): Promise<void> {
    return this.run(() => {
      const stack = this.findStack(id);
      // At the stack's root there is nothing to pop.
      if (stack.children.length > 1) this.replaceStack(stack, stack.children.slice(0, -1), 'other');
    });
  }

  popTo(id: string): Promise<void> {
    return this.run(() => {
      const stack = this.findStack(id);
      const index = stack.children.findLastIndex((c) => c.id === id);
      if (index < 0) throw new NavigationError(`"${id}" is not a screen of stack "${stack.id}"`);
      if (index < stack.children.length - 1)
        this.replaceStack(stack, stack.children.slice(0, index + 1), 'other');
    });
  }

  setStackRoot(stackId: string, screens: ScreenLayout | ScreenLayout[]): Promise<void> {
    return this.run(() => {
      const list = Array.isArray(screens) ? screens : [screens];
      if (list.length === 0) throw new NavigationError('a stack needs at least one screen');
      const stack = this.findStack(stackId);
      const children = list.map((s) => this.makeScreen(s));
      this.replaceStack(stack, children, 'other', children[children.length - 1]);
    });
  }

  mergeOptions(id: string, options: ScreenOptions): void {
    const root = this.tree.root;
    const visible = options?.sideMenu?.left?.visible;
    if (root?.kind === 'sideMenu' && root.left.id === id) {
      const left = { ...root.left, options: mergeDeep(root.left.options, options) };
      this.commitRoot({ ...root, left, sideMenuVisible: visible ?? root.sideMenuVisible });
      return;
    }
    if (root?.kind === 'sideMenu') {
      const target =
        id === root.center.id
          ? root.center.children.length - 1
          : root.center.children.findLastIndex((c) => c.id === id);
      if (target >= 0) {
        const children = [...root.center.children];
        children[target] = { ...children[target], options: mergeDeep(children[target].options, options) };
        const onTop = target === children.length - 1;
        this.commitRoot({
          ...root,
          center: { ...root.center, children },
          sideMenuVisible: onTop && visible !== undefined ? visible : root.sideMenuVisible,
        });
        return;
      }
    }
    if (root?.kind === 'screen' && root.screen.id === id) {
      this.commitRoot({
        ...root,
        screen: { ...root.screen, options: mergeDeep(root.screen.options, options) },
      });
      return;
    }
    const oi = this.tree.overlays.findIndex((o) => o.id === id);
    if (oi >= 0) {
      const overlays = [...this.tree.overlays];
      overlays[oi] = { ...overlays[oi], options: mergeDeep(overlays[oi].options, options) };
      this.commit({ ...this.tree, overlays, lastChange: 'other' });
    }
    // An id that is not shown (any more) is ignored: options for a gone screen have no effect.
  }

  /** Opens or closes the left menu of the root (swipe, backdrop). */
  setSideMenuVisible(visible: boolean): void {
    const root = this.tree.root;
    if (root?.kind === 'sideMenu' && root.sideMenuVisible !== visible)
      this.commitRoot({ ...root, sideMenuVisible: visible });
  }

  /**
   * Shows an overlay above the root. Showing an id that is already shown keeps the existing overlay and
   * resolves with its id, so one dismiss always removes it.
   */
  showOverlay(layout: OverlayLayout): Promise<string> {
    return this.run(() => {
      if (layout?.id && this.tree.overlays.some((o) => o.id === layout.id)) return layout.id;
      const overlay: OverlayNode = {
        ...this.makeScreen(layout),
        passTouchesOutside: Boolean(layout.passTouchesOutside),
      };
      this.commit({ ...this.tree, overlays: [...this.tree.overlays, overlay], lastChange: 'other' });
      return overlay.id;
    });
  }

  dismissOverlay(id: string): Promise<void> {
    return this.run(() => {
      if (!this.tree.overlays.some((o) => o.id === id)) throw new NavigationError(`no overlay "${id}"`);
      this.commit({
        ...this.tree,
        overlays: this.tree.overlays.filter((o) => o.id !== id),
        lastChange: 'other',
      });
    });
  }

  // --- events ---------------------------------------------------------------

  on<E extends NavigationEvent>(
    event: E,
    fn: (payload: NavigationEventPayloads[E]) => void,
  ): EventSubscription {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    const listener = fn as Listener;
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  }

  /** Reports the app launch once per process; the host calls it when it first mounts. */
  launch(): void {
    if (this.launched) return;
    this.launched = true;
    this.emit('appLaunched', undefined);
  }

  /** Called by the top bar for each button press. */
  pressTopBarButton(buttonId: string, componentId: string): void {
    this.emit('topBarButtonPressed', { buttonId, componentId });
  }

  /** Clears tree, registry, listeners and counters (tests). */
  reset(): void {
    this.tree = EMPTY_TREE;
    this.registry.clear();
    this.listeners.clear();
    this.visible = [];
    this.nextComponent = 1;
    this.nextKey = 1;
    this.launched = false;
    this.treeListeners.forEach((fn) => fn());
  }

  // --- internals ------------------------------------------------------------

  /** Runs an operation so that its promise always settles, rejecting on failure. */
  private run<T>(op: () => T): Promise<T> {
    try {
      return Promise.resolve(op());
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new NavigationError(String(e)));
    }
  }

  private makeScreen(layout: ScreenLayout | undefined): ScreenNode {
    if (!layout || typeof layout.name !== 'string') throw new NavigationError('a screen needs a name');
    if (!this.registry.has(layout.name))
      throw new NavigationError(`screen "${layout.name}" is not registered`);
    return {
      key: this.nextKey++,
      id: layout.id ?? `Component${this.nextComponent++}`,
      name: layout.name,
      passProps: layout.passProps ?? {},
      options: layout.options ?? {},
    };
  }

  /** The centre stack, found by its own id or by the id of any of its screens. */
  private findStack(id: string): StackNode {
    const root = this.tree.root;
    if (
      root?.kind === 'sideMenu' &&
      (root.center.id === id || root.center.children.some((c) => c.id === id))
    ) {
      return root.center;
    }
    throw new NavigationError(`no stack holds "${id}"`);
  }

  private replaceStack(
    stack: StackNode,
    children: ScreenNode[],
    change: NavigationTree['lastChange'],
    shown?: ScreenNode,
  ): void {
    const root = this.tree.root;
    if (root?.kind !== 'sideMenu' || root.center !== stack) throw new NavigationError('stack is gone');
    // A newly shown screen that says whether the menu is shown (e.g. hidden for pushed screens) decides it.
    const visible = shown?.options.sideMenu?.left?.visible;
    this.tree = {
      ...this.tree,
      root: { ...root, center: { ...stack, children }, sideMenuVisible: visible ?? root.sideMenuVisible },
      lastChange: change,
    };
    this.changed();
  }

  private commitRoot(root: RootNode): void {
    this.commit({ ...this.tree, root, lastChange: 'other' });
  }

  private commit(tree: NavigationTree): void {
    this.tree = tree;
    this.changed();
  }

  private changed(): void {
    this.treeListeners.forEach((fn) => fn());
    this.emitVisibility();
  }

  private currentlyVisible(): Array<ScreenEvent & { key: number }> {
    const out: Array<ScreenEvent & { key: number }> = [];
    const root = this.tree.root;
    const top = this.topScreen();
    if (top) out.push({ key: top.key, componentId: top.id, componentName: top.name });
    if (root?.kind === 'sideMenu' && root.sideMenuVisible) {
      out.push({ key: root.left.key, componentId: root.left.id, componentName: root.left.name });
    }
    return out;
  }

  private emitVisibility(): void {
    const before = this.visible;
    const now = this.currentlyVisible();
    // Update first, so operations started by a listener diff against the new state.
    this.visible = now;
    const gone = before.filter((b) => !now.some((n) => n.key === b.key));
    const came = now.filter((n) => !before.some((b) => b.key === n.key));
    gone.forEach(({ componentId, componentName }) =>
      this.emit('screenDisappeared', { componentId, componentName }),
    );
    came.forEach(({ componentId, componentName }) =>
      this.emit('screenAppeared', { componentId, componentName }),
    );
  }

  private emit<E extends NavigationEvent>(event: E, payload: NavigationEventPayloads[E]): void {
    const set = this.listeners.get(event);
    if (!set) return;
    for (const fn of [...set]) {
      try {
        fn(payload);
      } catch (e) {
        // A failing listener must not stop the others or the operation; its error still surfaces.
        setTimeout(() => {
          throw e;
        });
      }
    }
  }
}

export const Navigation = new NavigationController();

/** Clears the navigation singleton between tests. */
export function resetNavigationForTests(): void {
  Navigation.reset();
}
