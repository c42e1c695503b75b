import { EventTarget } from '../event/EventTarget';
import { wakeLoop } from '../time/wake';
import { Component, type ComponentCtor, componentByName } from './Component';
import {
  type Color,
  type Mat2D,
  type Rect,
  type Size,
  type Vec2,
  IDENTITY,
  WHITE,
  apply,
  invert,
  multiply,
} from './math';

/** What changed on a node since the renderer last drew it. */
export const Dirty = {
  TRANSFORM: 1,
  SIZE: 2,
  COLOR: 4,
  OPACITY: 8,
  ACTIVE: 16,
  CHILDREN: 32,
  CONTENT: 64,
  ORDER: 128,
  /** Only the characters of a text changed; its lines, their widths and the box are as they were. */
  TEXT: 256,
  ALL: 511,
} as const;

/** Receives every node that becomes dirty; installed by a renderer. */
export type DirtySink = (node: Node) => void;
let dirtySink: DirtySink | null = null;

export function setDirtySink(sink: DirtySink | null): void {
  dirtySink = sink;
}

/** Called for every node destroyed, after its components: timers and tweens of the node die here. */
const destroyHooks: ((node: Node) => void)[] = [];
export function onNodeDestroyed(hook: (node: Node) => void): void {
  destroyHooks.push(hook);
}

export const NodeEvent = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  SIZE_CHANGED: 'size-changed',
  POSITION_CHANGED: 'position-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  CHILD_ORDER_CHANGED: 'child-order-changed',
  ACTIVE_CHANGED: 'active-changed',
} as const;

const TOUCH_TYPES: readonly string[] = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL];

let nextNodeId = 1;

/**
 * A scene-graph node. Position is the anchor point in the parent's space (y up); the local space has its
 * origin at the node's own anchor point. Angle is in degrees, counter-clockwise (negative turns clockwise).
 */
export class Node extends EventTarget {
  readonly id = nextNodeId++;
  name: string;

  #parent: Node | null = null;
  #children: Node[] = [];
  /** Children not fully transparent. */
  #shownChildren = 0;
  #components: Component[] = [];
  #x = 0;
  #y = 0;
  #width = 0;
  #height = 0;
  #anchorX = 0.5;
  #anchorY = 0.5;
  #scaleX = 1;
  #scaleY = 1;
  #angle = 0;
  #color: Color = { ...WHITE };
  #opacity = 255;
  #zIndex = 0;
  #active = true;
  #activeInHierarchy = false;
  #destroyed = false;
  #isScene = false;
  /** Capture listeners, made with the first. */
  #capture: EventTarget | null = null;
  /** Children in draw order, kept until the children or their z-indices change. */
  #drawOrder: readonly Node[] | null = null;
  /** Whether this node itself listens to touches. */
  #listening = false;
  /** Nodes of this subtree (this one included) that listen to touches: hit testing skips subtrees without. */
  #touchNodes = 0;
  /** Dirty bits since the renderer last drew this node. */
  dirtyFlags: number = Dirty.ALL;
  /** While true, touch dispatch passes over this node and its subtree (a screen waiting out of sight). */
  touchPaused = false;
  /** What the renderer that drew this node keeps of it (its elements); the renderer's alone. */
  _drawn: unknown = undefined;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  /** Makes this node a scene root: it is active in the hierarchy by itself. */
  static createScene(name = 'Scene'): Node {
    const n = new Node(name);
    n.#isScene = true;
    return n;
  }

  get isScene(): boolean {
    return this.#isScene;
  }

  get isValid(): boolean {
    return !this.#destroyed;
  }

  // ---- tree ----

  get parent(): Node | null {
    return this.#parent;
  }

  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  get children(): readonly Node[] {
    return this.#children;
  }

  get childrenCount(): number {
    return this.#children.length;
  }

  /** How many children are not fully transparent: at 0 none of them shows, whatever is below them. */
  get shownChildren(): number {
    return this.#shownChildren;
  }

  /** Adds `child` as the last child (drawn on top), or at `index`. A child of another parent moves here. */
  addChild(child: Node, index?: number): void {
    if (child === this || this.isChildOf(child)) throw new Error(`cannot add ${child.name} under its own subtree`);
    if (child.#destroyed) throw new Error(`cannot add destroyed node ${child.name}`);
    if (child.#parent) child.removeFromParent();
    const at = index === undefined ? this.#children.length : Math.max(0, Math.min(index, this.#children.length));
    this.#children.splice(at, 0, child);
    child.#parent = this;
    if (child.#opacity > 0) this.#shownChildren++;
    this.#drawOrder = null;
    if (child.#touchNodes) this.countTouchNodes(child.#touchNodes);
    this.markDirty(Dirty.CHILDREN);
    child.markDirty(Dirty.ALL);
    if (this.#activeInHierarchy && child.#active) activateTree(child);
    this.emit(NodeEvent.CHILD_ADDED, child);
  }

  /** Detaches without destroying: the node keeps its components and can be added again. */
  removeFromParent(): void {
    const p = this.#parent;
    if (!p) return;
    if (this.#activeInHierarchy) deactivateTree(this);
    p.#children.splice(p.#children.indexOf(this), 1);
    this.#parent = null;
    if (this.#opacity > 0) p.#shownChildren--;
    p.#drawOrder = null;
    if (this.#touchNodes) p.countTouchNodes(-this.#touchNodes);
    p.markDirty(Dirty.CHILDREN);
    p.emit(NodeEvent.CHILD_REMOVED, this);
  }

  removeChild(child: Node): void {
    if (child.#parent === this) child.removeFromParent();
  }

  removeAllChildren(): void {
    for (const c of [...this.#children]) c.removeFromParent();
  }

  destroyAllChildren(): void {
    for (const c of [...this.#children]) c.destroy();
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this.#parent; p; p = p.#parent) if (p === ancestor) return true;
    return false;
  }

  getChildByName(name: string): Node | null {
    return this.#children.find((c) => c.name === name) ?? null;
  }

  /** Descendant by slash-separated names ("bg/num"); "" is this node. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Path of names from the scene root (excluded) to this node. */
  get path(): string {
    const names: string[] = [];
    for (let n: Node | null = this; n && !n.#isScene; n = n.#parent) names.unshift(n.name);
    return names.join('/');
  }

  get root(): Node {
    let n: Node = this;
    while (n.#parent) n = n.#parent;
    return n;
  }

  getSiblingIndex(): number {
    return this.#parent ? this.#parent.#children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this.#parent;
    if (!p) return;
    const list = p.#children;
    list.splice(list.indexOf(this), 1);
    list.splice(Math.max(0, Math.min(index, list.length)), 0, this);
    p.#drawOrder = null;
    p.markDirty(Dirty.CHILDREN);
    p.emit(NodeEvent.CHILD_ORDER_CHANGED);
  }

  /** Draw order among siblings: higher draws on top; equal values keep sibling order. */
  get zIndex(): number {
    return this.#zIndex;
  }

  set zIndex(z: number) {
    if (this.#zIndex === z) return;
    this.#zIndex = z;
    this.markDirty(Dirty.ORDER);
    if (this.#parent) this.#parent.#drawOrder = null;
    this.#parent?.markDirty(Dirty.CHILDREN);
  }

  /** Children in draw order (bottom first). A list of its own, kept while the order stands. */
  get drawOrder(): readonly Node[] {
    if (this.#drawOrder) return this.#drawOrder;
    const list = this.#children;
    const order = list.every((c) => c.#zIndex === list[0].#zIndex)
      ? [...list]
      : list.map((c, i) => ({ c, i })).sort((a, b) => a.c.#zIndex - b.c.#zIndex || a.i - b.i).map((e) => e.c);
    this.#drawOrder = order;
    return order;
  }

  // ---- activity ----

  get active(): boolean {
    return this.#active;
  }

  set active(value: boolean) {
    if (this.#active === value) return;
    this.#active = value;
    this.markDirty(Dirty.ACTIVE);
    const p = this.#parent;
    if (p && p.#activeInHierarchy) {
      if (value) activateTree(this);
      else deactivateTree(this);
    }
    p?.emit(NodeEvent.ACTIVE_CHANGED, this);
  }

  get activeInHierarchy(): boolean {
    return this.#activeInHierarchy;
  }

  /** Starts a scene root: activates its tree. */
  _runAsScene(): void {
    if (!this.#isScene) throw new Error('not a scene');
    if (!this.#activeInHierarchy) activateTree(this);
  }

  _stopAsScene(): void {
    if (this.#activeInHierarchy) deactivateTree(this);
  }

  _timersActive(): boolean {
    return this.#activeInHierarchy;
  }

  // ---- transform ----

  get x(): number {
    return this.#x;
  }
  set x(v: number) {
    if (this.#x === v) return;
    this.#x = v;
    this.transformChanged();
  }

  get y(): number {
    return this.#y;
  }
  set y(v: number) {
    if (this.#y === v) return;
    this.#y = v;
    this.transformChanged();
  }

  get position(): Vec2 {
    return { x: this.#x, y: this.#y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }

  setPosition(x: number | Vec2, y?: number): void {
    const nx = typeof x === 'number' ? x : x.x;
    const ny = typeof x === 'number' ? (y ?? this.#y) : x.y;
    if (nx === this.#x && ny === this.#y) return;
    this.#x = nx;
    this.#y = ny;
    this.transformChanged();
  }

  get scale(): number {
    return this.#scaleX;
  }
  set scale(s: number) {
    this.setScale(s, s);
  }

  get scaleX(): number {
    return this.#scaleX;
  }
  set scaleX(s: number) {
    this.setScale(s, this.#scaleY);
  }

  get scaleY(): number {
    return this.#scaleY;
  }
  set scaleY(s: number) {
    this.setScale(this.#scaleX, s);
  }

  setScale(sx: number, sy: number = sx): void {
    if (sx === this.#scaleX && sy === this.#scaleY) return;
    this.#scaleX = sx;
    this.#scaleY = sy;
    this.markDirty(Dirty.TRANSFORM);
  }

  get angle(): number {
    return this.#angle;
  }
  set angle(a: number) {
    if (this.#angle === a) return;
    this.#angle = a;
    this.markDirty(Dirty.TRANSFORM);
  }

  get width(): number {
    return this.#width;
  }
  set width(w: number) {
    this.setContentSize(w, this.#height);
  }

  get height(): number {
    return this.#height;
  }
  set height(h: number) {
    this.setContentSize(this.#width, h);
  }

  getContentSize(): Size {
    return { width: this.#width, height: this.#height };
  }

  setContentSize(w: number | Size, h?: number): void {
    const nw = typeof w === 'number' ? w : w.width;
    const nh = typeof w === 'number' ? (h ?? this.#height) : w.height;
    if (nw === this.#width && nh === this.#height) return;
    this.#width = nw;
    this.#height = nh;
    this.markDirty(Dirty.SIZE);
    this.emit(NodeEvent.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this.#anchorX;
  }
  set anchorX(a: number) {
    this.setAnchorPoint(a, this.#anchorY);
  }

  get anchorY(): number {
    return this.#anchorY;
  }
  set anchorY(a: number) {
    this.setAnchorPoint(this.#anchorX, a);
  }

  setAnchorPoint(ax: number, ay: number): void {
    if (ax === this.#anchorX && ay === this.#anchorY) return;
    this.#anchorX = ax;
    this.#anchorY = ay;
    this.markDirty(Dirty.SIZE);
  }

  // ---- colour and opacity ----

  get color(): Color {
    return { ...this.#color };
  }
  set color(c: Color) {
    if (c.r === this.#color.r && c.g === this.#color.g && c.b === this.#color.b) return;
    this.#color = { r: c.r, g: c.g, b: c.b };
    this.markDirty(Dirty.COLOR);
  }

  /** 0..255, multiplied down the tree. */
  get opacity(): number {
    return this.#opacity;
  }
  set opacity(o: number) {
    const v = Math.max(0, Math.min(255, o));
    if (v === this.#opacity) return;
    // A fully transparent subtree is kept out of the page: its parent's children change when it comes or goes.
    const p = this.#parent;
    if (p && (v === 0) !== (this.#opacity === 0)) {
      p.#shownChildren += v === 0 ? -1 : 1;
      p.markDirty(Dirty.CHILDREN);
    }
    this.#opacity = v;
    this.markDirty(Dirty.OPACITY);
  }

  /** Opacity as drawn: the product of this node's and its ancestors' opacities, 0..255. */
  get worldOpacity(): number {
    let o = 1;
    for (let n: Node | null = this; n; n = n.#parent) o *= n.#opacity / 255;
    return o * 255;
  }

  // ---- space conversion ----

  /** Matrix from this node's local space to its parent's space. */
  getLocalMatrix(): Mat2D {
    const rad = (this.#angle * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    return {
      a: cos * this.#scaleX,
      b: sin * this.#scaleX,
      c: -sin * this.#scaleY,
      d: cos * this.#scaleY,
      tx: this.#x,
      ty: this.#y,
    };
  }

  /** Matrix from this node's local space to world (scene) space. */
  getWorldMatrix(): Mat2D {
    let m: Mat2D = IDENTITY;
    for (let n: Node | null = this; n && !n.#isScene; n = n.#parent) m = multiply(n.getLocalMatrix(), m);
    return m;
  }

  convertToWorldSpace(local: Vec2): Vec2 {
    return apply(this.getWorldMatrix(), local);
  }

  convertToNodeSpace(world: Vec2): Vec2 {
    return apply(invert(this.getWorldMatrix()), world);
  }

  /** The node's own rectangle in its local space (origin at the anchor). */
  getLocalRect(): Rect {
    return { x: -this.#anchorX * this.#width, y: -this.#anchorY * this.#height, width: this.#width, height: this.#height };
  }

  /** Whether a world point falls inside the node's own rectangle (rotation and scale respected). */
  hitTest(world: Vec2): boolean {
    const p = this.convertToNodeSpace(world);
    const r = this.getLocalRect();
    return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
  }

  /** Axis-aligned world box of the node's own rectangle. */
  getBoundingBoxToWorld(): Rect {
    const m = this.getWorldMatrix();
    const r = this.getLocalRect();
    const pts = [
      apply(m, { x: r.x, y: r.y }),
      apply(m, { x: r.x + r.width, y: r.y }),
      apply(m, { x: r.x, y: r.y + r.height }),
      apply(m, { x: r.x + r.width, y: r.y + r.height }),
    ];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }

  // ---- components ----

  get components(): readonly Component[] {
    return this.#components;
  }

  addComponent<T extends Component>(type: ComponentCtor<T> | string): T {
    const ctor = (typeof type === 'string' ? componentByName(type) : type) as ComponentCtor<T> | undefined;
    if (!ctor) throw new Error(`unknown component type "${String(type)}"`);
    const comp = new ctor();
    this._attachComponent(comp);
    return comp;
  }

  /** Attaches a component made elsewhere (layouts, clones); activates it when the node is active. */
  _attachComponent(comp: Component): void {
    comp._attach(this);
    this.#components.push(comp);
    this._componentsChanged();
    if (this.#activeInHierarchy) {
      comp._activate();
      comp._enable();
    }
  }

  getComponent<T extends Component>(type: ComponentCtor<T> | string): T | null {
    if (typeof type === 'string') {
      const ctor = componentByName(type);
      return ctor ? ((this.#components.find((c) => c instanceof ctor) as T | undefined) ?? null) : null;
    }
    return (this.#components.find((c) => c instanceof type) as T | undefined) ?? null;
  }

  getComponents<T extends Component>(type: ComponentCtor<T>): T[] {
    return this.#components.filter((c): c is T => c instanceof type);
  }

  getComponentInChildren<T extends Component>(type: ComponentCtor<T>): T | null {
    for (const c of this.#children) {
      const found = c.getComponent(type) ?? c.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentCtor<T>): T[] {
    const out: T[] = [...this.getComponents(type)];
    for (const c of this.#children) out.push(...c.getComponentsInChildren(type));
    return out;
  }

  removeComponent(comp: Component): void {
    if (this.#components.includes(comp)) comp.destroy();
  }

  _removeComponent(comp: Component): void {
    const i = this.#components.indexOf(comp);
    if (i < 0) return;
    this.#components.splice(i, 1);
    this._componentsChanged();
  }

  /** Which components are there, or enabled, changed: what the node draws may have. */
  _componentsChanged(): void {
    this.markDirty(Dirty.CONTENT);
  }

  // ---- events ----

  /** `useCapture` listeners hear touches of descendants before the target does. */
  override on<T extends (...args: any[]) => void>(type: string, cb: T, target?: unknown, useCapture = false): T {
    const r = useCapture ? (this.#capture ??= new EventTarget()).on(type, cb, target) : super.on(type, cb, target);
    this.touchListenersChanged();
    return r;
  }

  override once<T extends (...args: any[]) => void>(type: string, cb: T, target?: unknown): T {
    const r = super.once(type, cb, target);
    this.touchListenersChanged();
    return r;
  }

  override off(type: string, cb?: (...args: any[]) => void, target?: unknown, useCapture = false): void {
    if (useCapture) this.#capture?.off(type, cb, target);
    else super.off(type, cb, target);
    this.touchListenersChanged();
  }

  override targetOff(target: unknown): void {
    super.targetOff(target);
    this.#capture?.targetOff(target);
    this.touchListenersChanged();
  }

  override removeAll(): void {
    super.removeAll();
    this.touchListenersChanged();
  }

  /** Whether touch dispatch hit-tests this node. */
  get listensToTouch(): boolean {
    const capture = this.#capture;
    return TOUCH_TYPES.some((t) => this.hasListener(t) || capture?.hasListener(t) === true);
  }

  /** Whether this node or a descendant listens to touches; hit testing passes over subtrees that do not. */
  get touchInSubtree(): boolean {
    return this.#touchNodes > 0;
  }

  private touchListenersChanged(): void {
    const now = this.listensToTouch;
    if (now === this.#listening) return;
    this.#listening = now;
    this.countTouchNodes(now ? 1 : -1);
  }

  private countTouchNodes(delta: number): void {
    for (let n: Node | null = this; n; n = n.#parent) n.#touchNodes += delta;
  }

  _emitCapture(type: string, ...args: unknown[]): void {
    this.#capture?.emit(type, ...args);
  }

  // ---- lifetime ----

  /** Destroys the node and its subtree: onDisable, onDestroy (children first), timers and tweens die. */
  destroy(): void {
    if (this.#destroyed) return;
    if (this.#activeInHierarchy) deactivateTree(this);
    this.removeFromParent();
    destroyTree(this);
  }

  /** Deep copy of the subtree. References held by components to nodes and components inside the
   * subtree point to the copies; references outside stay. The copy is not attached anywhere. */
  clone(): Node {
    const map = new Map<object, object>();
    const copy = cloneStructure(this, map);
    copyComponentFields(this, map);
    return copy;
  }

  markDirty(flags: number): void {
    const was = this.dirtyFlags;
    this.dirtyFlags = was | flags;
    if (dirtySink && was === 0) dirtySink(this);
    wakeLoop();
  }

  private transformChanged(): void {
    this.markDirty(Dirty.TRANSFORM);
    this.emit(NodeEvent.POSITION_CHANGED);
  }

  // ---- internals used by the free functions below ----

  static _setActiveInHierarchy(n: Node, v: boolean): void {
    n.#activeInHierarchy = v;
  }

  /**
   * A subtree goes inactive, parents first. It runs rarely (a screen hidden), so mostly unoptimised over a
   * few thousand nodes: fields read directly, lists copied by `slice` (a hook may change them meanwhile).
   */
  static _deactivate(n: Node): void {
    if (!n.#activeInHierarchy) return;
    n.#activeInHierarchy = false;
    if (n.#components.length) {
      const comps = n.#components.slice();
      for (let i = 0; i < comps.length; i++) comps[i]._disable();
    }
    if (n.#children.length) {
      const kids = n.#children.slice();
      for (let i = 0; i < kids.length; i++) Node._deactivate(kids[i]);
    }
  }

  static _markDestroyed(n: Node): void {
    n.#destroyed = true;
  }

  static _copyProps(from: Node, to: Node): void {
    to.#x = from.#x;
    to.#y = from.#y;
    to.#width = from.#width;
    to.#height = from.#height;
    to.#anchorX = from.#anchorX;
    to.#anchorY = from.#anchorY;
    to.#scaleX = from.#scaleX;
    to.#scaleY = from.#scaleY;
    to.#angle = from.#angle;
    to.#color = { ...from.#color };
    to.#opacity = from.#opacity;
    to.#zIndex = from.#zIndex;
    to.#active = from.#active;
  }
}

/**
 * Activation in the order of the engine: every onLoad of the subtree (pre-order), then every onEnable.
 * Only the root is marked for the renderer: what it draws of a node depends on the node's own `active`,
 * which does not change below the root, so a screen coming or going is one element's change, not one per node.
 */
function activateTree(root: Node): void {
  const nodes: Node[] = [];
  const collect = (n: Node): void => {
    Node._setActiveInHierarchy(n, true);
    nodes.push(n);
    for (const c of n.children) if (c.active) collect(c);
  };
  root.markDirty(Dirty.ACTIVE);
  collect(root);
  for (const n of nodes) for (const comp of [...n.components]) if (n.activeInHierarchy) comp._activate();
  for (const n of nodes) for (const comp of [...n.components]) if (n.activeInHierarchy) comp._enable();
}

function deactivateTree(root: Node): void {
  root.markDirty(Dirty.ACTIVE);
  Node._deactivate(root);
}

function destroyTree(n: Node): void {
  for (const c of [...n.children]) destroyTree(c);
  for (const comp of [...n.components]) comp._destroyNow();
  Node._markDestroyed(n);
  for (const hook of destroyHooks) hook(n);
  n.removeAll();
  n.targetOff(undefined);
}

function cloneStructure(src: Node, map: Map<object, object>): Node {
  const dst = new Node(src.name);
  Node._copyProps(src, dst);
  map.set(src, dst);
  for (const comp of src.components) {
    const ctor = comp.constructor as ComponentCtor;
    const copy = new ctor();
    copy.enabled = comp.enabled;
    map.set(comp, copy);
    dst._attachComponent(copy);
  }
  for (const c of src.children) dst.addChild(cloneStructure(c, map));
  return dst;
}

/** Objects that hold node references of their own (button handlers) remap themselves on clone. */
export interface Remappable {
  cloneWith(map: ReadonlyMap<object, object>): unknown;
}

function remap(value: unknown, map: ReadonlyMap<object, object>): unknown {
  if (value === null || typeof value !== 'object') return value;
  const mapped = map.get(value);
  if (mapped) return mapped;
  if (Array.isArray(value)) return value.map((v) => remap(v, map));
  if (typeof (value as Partial<Remappable>).cloneWith === 'function') return (value as Remappable).cloneWith(map);
  if (value instanceof Node || value instanceof Component) return value;
  const proto = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = remap(v, map);
    return out;
  }
  return value; // shared immutable resources (pictures, layouts)
}

function copyComponentFields(src: Node, map: Map<object, object>): void {
  for (const comp of src.components) {
    const copy = map.get(comp) as Component;
    for (const key of Object.keys(comp)) {
      (copy as unknown as Record<string, unknown>)[key] = remap((comp as unknown as Record<string, unknown>)[key], map);
    }
  }
  for (const c of src.children) copyComponentFields(c, map);
}
