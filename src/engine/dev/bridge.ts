import { Component, componentByName, componentName, type ComponentCtor } from '../core/Component';
import type { Vec2 } from '../core/math';
import { Node } from '../core/Node';
import { input } from '../engine';
import { store } from '../storage/KeyValueStore';
import { view } from '../system/System';
import { currentClock } from '../time/Clock';
import { director } from '../time/Director';
import { tweens } from '../tween/TweenManager';

/** What the bridge tells about a node. */
export interface NodeInfo {
  path: string;
  name: string;
  active: boolean;
  activeInHierarchy: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  opacity: number;
  /** World box (y up). */
  box: { x: number; y: number; width: number; height: number };
  children: string[];
  components: string[];
}

/** Test and development access to the running game, as `window.__game`. */
export interface GameBridge {
  find(path: string): NodeInfo | null;
  /** The string of the node's label or rich text; null when it has none. */
  text(path: string): string | null;
  /** Public fields and getters of a component (references shown as node paths). */
  state(path: string, component: string): Record<string, unknown> | null;
  tap(path: string, local?: Vec2): Promise<string | null>;
  longPress(path: string, ms: number): Promise<string | null>;
  drag(path: string, delta: Vec2, steps?: number): Promise<string | null>;
  /** Calls a component's method with JSON arguments; the result as `state` shows values. */
  call(path: string, component: string, method: string, ...args: unknown[]): unknown;
  /** Page pixel position of a point of the node (its centre by default). */
  screenPoint(path: string, local?: Vec2): Vec2;
  /** Waits for `n` engine frames. */
  frames(n?: number): Promise<void>;
  /** Engine frames run since start-up. */
  ticks(): number;
  setWall(epochMsOrIso: number | string): void;
  store: {
    get(key: string): string | null;
    set(key: string, value: string): void;
    remove(key: string): void;
    keys(): string[];
  };
  /** The scripted phone host, registered by the platform layer in test builds. */
  host: unknown;
}

function scene(): Node {
  const s = director.scene;
  if (!s) throw new Error('no running scene');
  return s;
}

function nodeAt(path: string): Node {
  const n = scene().getChildByPath(path);
  if (!n) throw new Error(`no node at "${path}"`);
  return n;
}

const typeName = (c: Component): string => componentName(c.constructor as ComponentCtor) ?? c.constructor.name;

function describe(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return typeof value === 'function' ? undefined : value;
  if (value instanceof Node) return { node: value.path };
  if (value instanceof Component) return { component: typeName(value), node: value.isValid ? value.node.path : null };
  if (depth > 2) return '…';
  if (Array.isArray(value)) return value.map((v) => describe(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = describe(v, depth + 1);
  return out;
}

function componentState(comp: Component): Record<string, unknown> {
  const out: Record<string, unknown> = { enabled: comp.enabled };
  for (const [k, v] of Object.entries(comp)) {
    const name = k.startsWith('_') ? k.slice(1) : k;
    if (!(name in out)) out[name] = describe(v);
  }
  for (let p = Object.getPrototypeOf(comp); p && p !== Component.prototype; p = Object.getPrototypeOf(p)) {
    for (const [k, d] of Object.entries(Object.getOwnPropertyDescriptors(p))) {
      if (!d.get || k in out || k.startsWith('_')) continue;
      try {
        out[k] = describe((comp as unknown as Record<string, unknown>)[k]);
      } catch {
        // a getter that needs more than the bridge can give
      }
    }
  }
  return out;
}

const nextFrame = (): Promise<void> =>
  new Promise((resolve) => {
    const start = director.totalFrames;
    director.wake();
    const poll = (): void => {
      if (director.totalFrames > start) resolve();
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

let touchId = 1000;

/** `screen` is the element the game is drawn in (for page positions). */
export function createBridge(screen?: HTMLElement): GameBridge {
  const centre = (n: Node, local?: Vec2): Vec2 => {
    // A node the page moves is aimed at where the engine has it, as the touch will find it.
    tweens.takeBackMoves();
    const r = n.getLocalRect();
    return n.convertToWorldSpace(local ?? { x: r.x + r.width / 2, y: r.y + r.height / 2 });
  };
  const bridge: GameBridge = {
    find(path) {
      // Before the scene runs nothing is found yet: a test waiting for a node keeps waiting.
      const n = director.scene?.getChildByPath(path);
      if (!n) return null;
      return {
        path: n.path,
        name: n.name,
        active: n.active,
        activeInHierarchy: n.activeInHierarchy,
        x: n.x,
        y: n.y,
        width: n.width,
        height: n.height,
        opacity: n.opacity,
        box: n.getBoundingBoxToWorld(),
        children: n.children.map((c) => c.name),
        components: n.components.map(typeName),
      };
    },
    text(path) {
      const n = nodeAt(path);
      const comp = n.components.find((c) => typeof (c as unknown as { string?: unknown }).string === 'string');
      return comp ? (comp as unknown as { string: string }).string : null;
    },
    state(path, component) {
      const ctor = componentByName(component);
      const comp = ctor ? nodeAt(path).getComponent(ctor) : null;
      return comp ? componentState(comp) : null;
    },
    call(path, component, method, ...args) {
      const ctor = componentByName(component);
      const comp = ctor ? nodeAt(path).getComponent(ctor) : null;
      const fn = comp ? (comp as unknown as Record<string, unknown>)[method] : undefined;
      if (typeof fn !== 'function') throw new Error(`no ${component}.${method} on "${path}"`);
      return describe((fn as (...a: unknown[]) => unknown).apply(comp, args));
    },
    screenPoint(path, local) {
      const w = centre(nodeAt(path), local);
      const s = view.scale;
      const o = view.getVisibleOrigin();
      const v = view.getVisibleSize();
      const r = screen?.getBoundingClientRect() ?? { left: 0, top: 0 };
      return { x: r.left + (w.x - o.x) * s, y: r.top + (o.y + v.height - w.y) * s };
    },
    async tap(path, local) {
      const at = centre(nodeAt(path), local);
      const id = touchId++;
      const hit = input.start(id, at);
      input.end(id, at);
      await nextFrame();
      return hit?.path ?? null;
    },
    async longPress(path, ms) {
      const at = centre(nodeAt(path));
      const id = touchId++;
      const hit = input.start(id, at);
      await sleep(ms);
      input.end(id, at);
      await nextFrame();
      return hit?.path ?? null;
    },
    async drag(path, delta, steps = 8) {
      const from = centre(nodeAt(path));
      const id = touchId++;
      const hit = input.start(id, from);
      for (let i = 1; i <= steps; i++) {
        input.move(id, { x: from.x + (delta.x * i) / steps, y: from.y + (delta.y * i) / steps });
        await nextFrame();
      }
      input.end(id, { x: from.x + delta.x, y: from.y + delta.y });
      await nextFrame();
      return hit?.path ?? null;
    },
    ticks: () => director.totalFrames,
    async frames(n = 1) {
      for (let i = 0; i < n; i++) await nextFrame();
    },
    setWall(t) {
      const epoch = typeof t === 'number' ? t : Date.parse(t);
      if (!Number.isFinite(epoch)) throw new Error(`not a time: ${String(t)}`);
      const clock = currentClock() as { setWall?: (ms: number) => void };
      if (!clock.setWall) throw new Error('this clock cannot be set');
      clock.setWall(epoch);
      // The day-change test and the countdowns read the new time at the next tick, not the next heartbeat.
      director.wake();
    },
    store: {
      get: (k) => store.getItem(k),
      set: (k, v) => store.setItem(k, v),
      remove: (k) => store.removeItem(k),
      keys: () => Array.from({ length: store.length }, (_, i) => store.key(i) ?? '').filter(Boolean),
    },
    host: null,
  };
  return bridge;
}

declare global {
  interface Window {
    __game?: GameBridge;
  }
}

/** Installs `window.__game`. Call only from development and test builds. */
export function installBridge(win: Window, screen?: HTMLElement): GameBridge {
  const b = createBridge(screen);
  win.__game = b;
  return b;
}
