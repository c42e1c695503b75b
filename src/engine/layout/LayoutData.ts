import { Component, componentByName, componentsAreReady, componentsReady } from '../core/Component';
import { Node, type Remappable } from '../core/Node';
import { type Color, parseColor } from '../core/math';
import { log } from '../log';
import { resources, type Picture } from '../resources/Resources';

/** Binding of a component field, resolved when the layout is instantiated. Paths start at the layout's root ("" is the root). */
export type Ref =
  | { $node: string }
  | { $nodes: string[] }
  | { $component: string; type: string }
  | { $layout: string }
  | { $picture: string }
  | { $handler: HandlerSpec };

/** A click or check handler: a method of a component on a node of the layout, with a custom data text. */
export interface HandlerSpec {
  target: string;
  component: string;
  handler: string;
  customEventData?: string;
}

export type PropValue = string | number | boolean | null | Ref | PropValue[] | { [key: string]: PropValue };

export interface ComponentSpec {
  type: string;
  enabled?: boolean;
  props?: Record<string, PropValue>;
}

interface Transform {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  /** "#rrggbb" or channels. */
  color?: string | Color;
  opacity?: number;
  active?: boolean;
  zIndex?: number;
}

export interface NodeSpec extends Transform {
  name: string;
  components?: ComponentSpec[];
  children?: ChildSpec[];
}

/** Another layout placed as a child, with its root's name and transform overridden. */
export interface InstanceSpec extends Transform {
  $instance: string;
  name?: string;
}

export type ChildSpec = NodeSpec | InstanceSpec;

export interface LayoutSpec<Meta = unknown> {
  root: NodeSpec;
  /** Screen data the game reads (title config, theme keys, translation keys); the engine ignores it. */
  meta?: Meta;
}

/** A loaded layout with every layout and picture it refers to, ready to instantiate synchronously. */
export class Prefab {
  constructor(
    readonly path: string,
    readonly spec: LayoutSpec,
    readonly layouts: ReadonlyMap<string, Prefab>,
    readonly pictures: ReadonlyMap<string, Picture | null>,
  ) {}

  get meta(): unknown {
    return this.spec.meta;
  }
}

/** A resolved handler. Clones of its node remap `target` to the copy. */
export class EventHandler implements Remappable {
  constructor(
    public target: Node | null,
    public component: string,
    public handler: string,
    public customEventData = '',
  ) {}

  /** Calls the handler with (event, customEventData). */
  emit(event: unknown): void {
    const comp = this.target?.getComponent(this.component);
    const fn = comp ? (comp as unknown as Record<string, unknown>)[this.handler] : undefined;
    if (typeof fn !== 'function') {
      log.warn('layout', `handler ${this.component}.${this.handler} not found on ${this.target?.path ?? '(none)'}`);
      return;
    }
    (fn as (e: unknown, data: string) => void).call(comp, event, this.customEventData);
  }

  cloneWith(map: ReadonlyMap<object, object>): EventHandler {
    const t = this.target ? ((map.get(this.target) as Node | undefined) ?? this.target) : null;
    return new EventHandler(t, this.component, this.handler, this.customEventData);
  }
}

const instanceOf = new WeakMap<Node, Prefab>();

/** The layout a node was instantiated from, when it is a layout's root. */
export function prefabOf(node: Node): Prefab | null {
  return instanceOf.get(node) ?? null;
}

const loaded = new Map<string, Promise<Prefab>>();

/**
 * Awaited before each load a layout starts (its own, each placed layout's, its components'): starting a
 * module's load is itself work on the page (its chunks asked for), which a layout made ahead spreads.
 */
export type LoadPace = () => Promise<void>;

/**
 * Loads a layout by path with everything it refers to. Rejects when the layout is missing. With `pace`,
 * the loads it starts wait their turn; a load of the same path already under way is shared.
 */
export function loadPrefab(path: string, pace?: LoadPace): Promise<Prefab> {
  let p = loaded.get(path);
  if (!p) {
    p = (async () => {
      await pace?.();
      return prepare(path, (await resources.load(path, 'layout')) as LayoutSpec, new Set([path]), pace);
    })();
    loaded.set(path, p);
    p.catch(() => loaded.delete(path));
  }
  return p;
}

/** Prepares a layout given in code (tests, generated screens). */
export function prepareLayout(spec: LayoutSpec, path = '(inline)'): Promise<Prefab> {
  return prepare(path, spec, new Set([path]));
}

export function releasePrefab(path?: string): void {
  if (path === undefined) loaded.clear();
  else loaded.delete(path);
}

async function prepare(path: string, spec: LayoutSpec, chain: Set<string>, pace?: LoadPace): Promise<Prefab> {
  const layoutPaths = new Set<string>();
  const picturePaths = new Set<string>();
  const types = new Set<string>();
  collectRefs(spec.root, layoutPaths, picturePaths, types);
  for (const lp of layoutPaths) if (chain.has(lp)) throw new Error(`layout ${path} includes itself through ${lp}`);
  // Placed layouts, pictures and component modules load side by side, not one after the other.
  const layouts = new Map<string, Prefab>();
  const pictures = new Map<string, Picture | null>();
  await Promise.all([
    ...[...layoutPaths].map(async (lp) => {
      if (pace && !loaded.has(lp)) await pace();
      const sub = loaded.get(lp) ?? prepare(lp, (await resources.load(lp, 'layout')) as LayoutSpec, new Set([...chain, lp]), pace);
      layouts.set(lp, await sub);
    }),
    ...[...picturePaths].map(async (pp) => {
      try {
        pictures.set(pp, await resources.load(pp, 'picture'));
      } catch (e) {
        log.warn('layout', `${path}: picture ${pp} could not be loaded`, e);
        pictures.set(pp, null);
      }
    }),
    (async () => {
      if (pace && !componentsAreReady(types)) await pace();
      await componentsReady(types);
    })(),
  ]);
  // Maps keep the order the layout names them in, whichever load ended first.
  return new Prefab(path, spec, sortedLike(layouts, layoutPaths), sortedLike(pictures, picturePaths));
}

function sortedLike<T>(map: Map<string, T>, order: Set<string>): Map<string, T> {
  return new Map([...order].map((k) => [k, map.get(k) as T]));
}

function collectRefs(spec: ChildSpec, layouts: Set<string>, pictures: Set<string>, types: Set<string>): void {
  if ('$instance' in spec) {
    layouts.add(spec.$instance);
    return;
  }
  for (const c of spec.components ?? []) {
    types.add(c.type);
    for (const v of Object.values(c.props ?? {})) collectValueRefs(v, layouts, pictures);
  }
  for (const child of spec.children ?? []) collectRefs(child, layouts, pictures, types);
}

function collectValueRefs(v: PropValue, layouts: Set<string>, pictures: Set<string>): void {
  if (v === null || typeof v !== 'object') return;
  if (Array.isArray(v)) {
    for (const x of v) collectValueRefs(x, layouts, pictures);
    return;
  }
  if ('$layout' in v) layouts.add(v.$layout as string);
  else if ('$picture' in v) pictures.add(v.$picture as string);
  else if (!isRef(v)) for (const x of Object.values(v)) collectValueRefs(x as PropValue, layouts, pictures);
}

function isRef(v: object): v is Ref {
  return '$node' in v || '$nodes' in v || '$component' in v || '$layout' in v || '$picture' in v || '$handler' in v;
}

interface PendingProps {
  comp: Component;
  props: Record<string, PropValue>;
  root: Node;
  prefab: Prefab;
  where: string;
}

/** A binding that did not resolve, as "layout: component.field -> path". */
export type BindingProblem = string;

/** Builds a new node tree from a prepared layout. Two calls give two independent trees. */
export function instantiate(prefab: Prefab): Node {
  return drain(instantiateSteps(prefab));
}

/**
 * `instantiate` cut into small steps: each `next()` makes one node or resolves one component's bindings, and
 * the last gives the root. The tree stays out of the scene until then, so it can be built across frames.
 */
export function* instantiateSteps(prefab: Prefab): Generator<void, Node, void> {
  const problems: BindingProblem[] = [];
  const root = yield* buildAndResolve(prefab, problems);
  for (const p of problems) log.warn('layout', p);
  return root;
}

/** Every binding of a layout (and the layouts it places) that does not resolve; empty when all do. */
export function checkBindings(prefab: Prefab): BindingProblem[] {
  const problems: BindingProblem[] = [];
  drain(buildAndResolve(prefab, problems)).destroy();
  return problems;
}

function drain<T>(steps: Generator<void, T, void>): T {
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
  }
}

function* buildAndResolve(prefab: Prefab, problems: BindingProblem[]): Generator<void, Node, void> {
  const pending: PendingProps[] = [];
  const root = yield* build(prefab, pending, problems);
  yield* resolveAll(pending, problems);
  return root;
}

function* build(prefab: Prefab, pending: PendingProps[], problems: BindingProblem[]): Generator<void, Node, void> {
  const root = yield* buildNode(prefab.spec.root, prefab, pending, problems, null);
  instanceOf.set(root, prefab);
  return root;
}

function* buildNode(spec: ChildSpec, prefab: Prefab, pending: PendingProps[], problems: BindingProblem[], layoutRoot: Node | null): Generator<void, Node, void> {
  if ('$instance' in spec) {
    const sub = prefab.layouts.get(spec.$instance);
    if (!sub) throw new Error(`layout ${spec.$instance} was not prepared`);
    const n = yield* build(sub, pending, problems);
    if (spec.name !== undefined) n.name = spec.name;
    applyTransform(n, spec);
    return n;
  }
  const node = new Node(spec.name);
  applyTransform(node, spec);
  const ctxRoot = layoutRoot ?? node;
  for (const cs of spec.components ?? []) {
    const ctor = componentByName(cs.type);
    if (!ctor) {
      problems.push(`${prefab.path}: unknown component type "${cs.type}" on ${spec.name}`);
      continue;
    }
    const comp = new ctor();
    if (cs.enabled === false) comp.enabled = false;
    node._attachComponent(comp);
    if (cs.props) pending.push({ comp, props: cs.props, root: ctxRoot, prefab, where: `${spec.name}.${cs.type}` });
  }
  yield;
  for (const child of spec.children ?? []) node.addChild(yield* buildNode(child, prefab, pending, problems, ctxRoot));
  return node;
}

function applyTransform(n: Node, t: Transform): void {
  if (t.width !== undefined || t.height !== undefined) n.setContentSize(t.width ?? n.width, t.height ?? n.height);
  if (t.anchorX !== undefined || t.anchorY !== undefined) n.setAnchorPoint(t.anchorX ?? n.anchorX, t.anchorY ?? n.anchorY);
  if (t.x !== undefined || t.y !== undefined) n.setPosition(t.x ?? n.x, t.y ?? n.y);
  if (t.scale !== undefined) n.setScale(t.scale, t.scale);
  if (t.scaleX !== undefined || t.scaleY !== undefined) n.setScale(t.scaleX ?? n.scaleX, t.scaleY ?? n.scaleY);
  if (t.angle !== undefined) n.angle = t.angle;
  if (t.color !== undefined) {
    const c = typeof t.color === 'string' ? parseColor(t.color)?.color : t.color;
    if (c) n.color = c;
  }
  if (t.opacity !== undefined) n.opacity = t.opacity;
  if (t.zIndex !== undefined) n.zIndex = t.zIndex;
  if (t.active !== undefined) n.active = t.active;
}

function* resolveAll(pending: PendingProps[], problems: BindingProblem[]): Generator<void, void, void> {
  for (const p of pending) {
    for (const [key, value] of Object.entries(p.props)) {
      (p.comp as unknown as Record<string, unknown>)[key] = resolve(value, p, `${p.prefab.path}: ${p.where}.${key}`, problems);
    }
    yield;
  }
}

function resolve(v: PropValue, ctx: PendingProps, where: string, problems: BindingProblem[]): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) return v.map((x) => resolve(x, ctx, where, problems));
  const node = (path: string): Node | null => {
    const n = ctx.root.getChildByPath(path);
    if (!n) problems.push(`${where} -> node "${path}" not found`);
    return n;
  };
  if ('$node' in v) return node(v.$node as string);
  if ('$nodes' in v) return (v.$nodes as string[]).map(node);
  if ('$component' in v) {
    const n = node(v.$component as string);
    const c = n?.getComponent(v.type as string) ?? null;
    if (n && !c) problems.push(`${where} -> no ${String(v.type)} on "${String(v.$component)}"`);
    return c;
  }
  if ('$layout' in v) return ctx.prefab.layouts.get(v.$layout as string) ?? null;
  if ('$picture' in v) return ctx.prefab.pictures.get(v.$picture as string) ?? null;
  if ('$handler' in v) {
    const h = v.$handler as unknown as HandlerSpec;
    const target = node(h.target);
    const ctor = componentByName(h.component);
    if (target && !ctor) problems.push(`${where} -> unknown component "${h.component}"`);
    else if (ctor && typeof (ctor.prototype as Record<string, unknown>)[h.handler] !== 'function') {
      problems.push(`${where} -> ${h.component} has no method "${h.handler}"`);
    }
    return new EventHandler(target, h.component, h.handler, h.customEventData ?? '');
  }
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) out[k] = resolve(x as PropValue, ctx, where, problems);
  return out;
}
