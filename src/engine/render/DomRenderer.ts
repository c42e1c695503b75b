import type { Component } from '../core/Component';
import { Dirty, type Node, setDirtySink } from '../core/Node';
import { wakeLoop } from '../time/wake';
import { clippingNodes } from '../event/Touch';
import { view } from '../system/System';
import type { Renderer } from '../time/Director';
import { type Drawer, drawerOf } from './drawer';
import { invalidateTextLayouts } from './textMeasure';
import { tweens } from '../tween/TweenManager';
import { log } from '../log';
import { LOOP_FIELDS, type Loop, type LoopHandle, type LoopPlayer, type LoopState } from '../tween/loop';

/** Elements of one node: `el` has its CSS origin at the node's anchor point (y down); children go in `kids`. */
interface NodeEls {
  el: HTMLElement;
  /** `el`'s style, kept: each read of it is a call into the page. */
  style: CSSStyleDeclaration;
  content: HTMLElement | null;
  contentKind: string;
  /** The content element's tag, as asked for. */
  contentTag: string;
  clip: HTMLElement | null;
  kids: HTMLElement;
  /** Changes kept back while the node is inactive, drawn when it is shown again. */
  held: number;
  heldMode: SyncMode | null;
  /**
   * How the element was last placed (see `place`): not yet, by left/top at `at`, by a transform, or by the
   * separate translate, rotate and scale properties while a loop animates them (`placeApart`).
   */
  placed: 'no' | 'offset' | 'transform' | 'apart';
  at: { x: number; y: number };
  /** Its content shows a picture. */
  pic: boolean;
  /** Drawn ahead as part of `root`'s subtree. */
  ahead: Ahead | null;
  /** The renderer that drew it. */
  owner: object;
}

/**
 * The elements of each drawn node, kept on the node: a WeakMap's table stays as large as the most nodes it
 * held at once, collected or not (a closed pop-up's until a full collection), long after. A node is drawn
 * by one renderer at a time; another drawing it takes it over.
 */
class DrawnNodes {
  constructor(private readonly owner: object) {}

  get(n: Node): NodeEls | undefined {
    const els = n._drawn as NodeEls | undefined;
    return els?.owner === this.owner ? els : undefined;
  }

  has(n: Node): boolean {
    return this.get(n) !== undefined;
  }

  set(n: Node, els: NodeEls): void {
    n._drawn = els;
  }

  delete(n: Node): boolean {
    if (!this.has(n)) return false;
    n._drawn = undefined;
    return true;
  }
}

/** A subtree drawn ahead: `shown` once its root has been shown, `done` once all of it is drawn. */
interface Ahead {
  root: Node;
  shown: boolean;
  done: boolean;
  /** A redraw of everything passed it while it waited: it is drawn whole when it shows. */
  stale: boolean;
}

const STYLE = `
.eng-stage{position:absolute;left:0;top:0;transform-origin:0 0;pointer-events:none}
.eng-touch{position:absolute;left:0;top:0;width:100%;height:100%}
.eng-n{position:absolute;left:0;top:0;transform-origin:0 0;width:0;height:0}
.eng-c{position:absolute;box-sizing:border-box;pointer-events:none}
.eng-clip{position:absolute;overflow:hidden}
.eng-in{position:absolute}
.eng-line{position:absolute;left:0;width:100%;white-space:pre;overflow:visible}
.eng-pic{background-size:100% 100%;background-repeat:no-repeat;-webkit-mask-size:100% 100%;mask-size:100% 100%;-webkit-mask-repeat:no-repeat;mask-repeat:no-repeat}
.eng-cover{background-size:cover;background-position:center;-webkit-mask-size:cover;mask-size:cover;-webkit-mask-position:center;mask-position:center}
.eng-contain{background-size:contain;background-position:center;-webkit-mask-size:contain;mask-size:contain;-webkit-mask-position:center;mask-position:center}
`;

/** How far `update` goes down: only changed children lists, every child, or every child redrawn. */
type SyncMode = 'changed' | 'walk' | 'force';

const MODE_RANK: Record<SyncMode, number> = { changed: 0, walk: 1, force: 2 };

/** Which proportions of the window the game screen may take; outside them the screen is letterboxed. */
const MIN_ASPECT = 9 / 21;

function drawableOf(node: Node): { comp: Component; drawer: Drawer } | null {
  for (const c of node.components) {
    if (!c.enabled) continue;
    const drawer = drawerOf(c);
    if (drawer) return { comp: c, drawer };
  }
  return null;
}

const px = (v: number): string => (v ? `${v}px` : '');

/**
 * Positions a node's element. A whole offset with no rotation or scale goes by left/top, which paints the
 * same pixels without a transform node (and stacking context) of its own, so each changed frame has fewer
 * property nodes to layerize. A fractional offset keeps the transform, as layout offsets would be snapped;
 * so does a node the caller asks to `keep` on one (a picture, whose image or mask antialiases a shade
 * differently drawn in an ancestor's space; a node that moves).
 */
export function place(
  st: CSSStyleDeclaration,
  n: Pick<Node, 'x' | 'y' | 'angle' | 'scaleX' | 'scaleY'>,
  keep = false,
  was?: 'no' | 'offset' | 'transform',
): 'offset' | 'transform' {
  const { x, y, angle, scaleX: sx, scaleY: sy } = n;
  // `was`, when known, is how the element was placed before: only the other way's properties need clearing.
  if (!keep && !angle && sx === 1 && sy === 1 && Number.isInteger(x) && Number.isInteger(y)) {
    if (was === undefined || was === 'transform') st.transform = '';
    st.left = px(x);
    st.top = px(-y);
    return 'offset';
  }
  const rot = angle ? ` rotate(${-angle}deg)` : '';
  const sc = sx !== 1 || sy !== 1 ? ` scale(${sx},${sy})` : '';
  if (was === undefined || was === 'offset') {
    st.left = '';
    st.top = '';
  }
  st.transform = `translate(${x}px,${-y}px)${rot}${sc}`;
  return 'transform';
}

/**
 * Positions a node's element as `place` does on a transform, by the separate translate, rotate and scale
 * properties (the same matrix), so that a browser animation can move one of them and leave the others to
 * the node.
 */
function placeApart(st: CSSStyleDeclaration, n: Pick<Node, 'x' | 'y' | 'angle' | 'scaleX' | 'scaleY'>): void {
  st.left = '';
  st.top = '';
  st.transform = '';
  st.translate = `${n.x}px ${-n.y}px`;
  st.rotate = n.angle ? `${-n.angle}deg` : '';
  st.scale = n.scaleX !== 1 || n.scaleY !== 1 ? `${n.scaleX} ${n.scaleY}` : '';
}

function clearApart(st: CSSStyleDeclaration): void {
  st.translate = '';
  st.rotate = '';
  st.scale = '';
}

/** Frames the moving part of a tween that ends holds its last frame before its animation ends. */
const END_HOLD_FRAMES = 30;

/** One keyframe of a loop: the properties it moves at one of its frames. */
function loopKeyframe(loop: Loop, v: LoopState): Keyframe {
  const k: Keyframe = {};
  if (loop.moves.position) k.translate = `${v.x}px ${-v.y}px`;
  if (loop.moves.angle) k.rotate = `${-v.angle}deg`;
  if (loop.moves.scale) k.scale = `${v.scaleX} ${v.scaleY}`;
  if (loop.moves.opacity) k.opacity = String(v.opacity / 255);
  return k;
}

/**
 * Mirrors the running scene into absolutely positioned elements. Only nodes marked dirty since the last
 * frame are touched; a subtree that is attached again is walked once, and an inactive one is left as a
 * hidden element until it is shown (or, never drawn, has no element). The design resolution is scaled
 * to the window (fit width or height as `view` says) and the rest of the window is letterboxed.
 */
export class DomRenderer implements Renderer, LoopPlayer {
  /** The game screen: its box is the visible area; pointer positions are measured from it. */
  readonly screen: HTMLElement;
  readonly #stage: HTMLElement;
  readonly #els = new DrawnNodes(this);
  readonly #dirty = new Set<Node>();
  /** Inactive nodes never drawn, left without an element until they are switched on. */
  readonly #leftOut = new WeakSet<Node>();
  /** Drawn nodes kept out of the page while fully transparent. */
  readonly #transparent = new WeakSet<Node>();
  /** Subtrees whose kept transparent parts are let go once the next frame's changes are drawn. */
  readonly #release = new Set<Node>();
  /** The elements of screens drawn ahead waiting in the page, skipped, with their nodes. */
  readonly #waiting = new WeakMap<ChildNode, Node>();
  #scene: Node | null = null;
  #full = true;
  readonly #detach: (() => void)[] = [];
  /** Nodes whose endless tween runs as a browser animation of their element. */
  readonly #looping = new WeakMap<Node, Animation>();
  /** Pictures loaded before they show, by address. */
  readonly #pictures = new Map<string, HTMLImageElement>();

  constructor(readonly container: HTMLElement) {
    const doc = container.ownerDocument;
    if (!doc.getElementById('eng-style')) {
      const style = doc.createElement('style');
      style.id = 'eng-style';
      style.textContent = STYLE;
      doc.head.appendChild(style);
    }
    this.screen = doc.createElement('div');
    this.screen.className = 'eng-screen';
    Object.assign(this.screen.style, { position: 'absolute', overflow: 'hidden', touchAction: 'none', userSelect: 'none' });
    this.#stage = doc.createElement('div');
    this.#stage.className = 'eng-stage';
    this.screen.appendChild(this.#stage);
    // The engine does its own hit testing; an empty surface over the stage takes every pointer event, so
    // the browser's own hit test (run for each pointer event and hover update) ends at once instead of
    // walking thousands of transformed nodes.
    const touch = doc.createElement('div');
    touch.className = 'eng-touch';
    this.screen.appendChild(touch);
    container.appendChild(this.screen);
  }

  /** Starts mirroring: collects dirty nodes, follows window size. */
  attach(): void {
    setDirtySink((n) => this.#dirty.add(n));
    const win = this.container.ownerDocument.defaultView;
    const onResize = (): void => this.fitToContainer();
    win?.addEventListener('resize', onResize);
    const onView = (): void => this.layoutStage();
    view.on('resize', onView);
    tweens.setLoopPlayer(this);
    this.#detach.push(
      () => win?.removeEventListener('resize', onResize),
      () => view.off('resize', onView),
      () => setDirtySink(null),
      () => tweens.setLoopPlayer(null),
    );
    void this.container.ownerDocument.fonts?.ready.then(() => {
      invalidateTextLayouts();
      this.#full = true;
      wakeLoop();
    });
    this.fitToContainer();
  }

  detach(): void {
    for (const d of this.#detach.splice(0)) d();
  }

  /** Takes the largest box of phone proportions inside the container as the device screen. */
  fitToContainer(): void {
    const cw = this.container.clientWidth || 1;
    const ch = this.container.clientHeight || 1;
    const design = view.getDesignResolutionSize();
    const maxAspect = design.width / design.height;
    const aspect = Math.min(maxAspect, Math.max(MIN_ASPECT, cw / ch));
    const w = Math.min(cw, ch * aspect);
    const h = Math.min(ch, w / aspect);
    Object.assign(this.screen.style, { left: `${(cw - w) / 2}px`, top: `${(ch - h) / 2}px`, width: `${w}px`, height: `${h}px` });
    view.setFrameSize(w, h, this.safeInsets());
  }

  private safeInsets(): { top: number; bottom: number; left: number; right: number } {
    const doc = this.container.ownerDocument;
    const probe = doc.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    doc.body.appendChild(probe);
    const cs = doc.defaultView?.getComputedStyle(probe);
    const px = (v: string | undefined): number => parseFloat(v ?? '') || 0;
    const insets = { top: px(cs?.paddingTop), bottom: px(cs?.paddingBottom), left: px(cs?.paddingLeft), right: px(cs?.paddingRight) };
    probe.remove();
    return insets;
  }

  /** Places the world: design units to screen pixels, y up. */
  private layoutStage(): void {
    const s = view.scale;
    const o = view.getVisibleOrigin();
    const v = view.getVisibleSize();
    this.#stage.style.transform = `translate(${-o.x * s}px,${(o.y + v.height) * s}px) scale(${s})`;
    // Canvases are drawn at the screen's pixel density.
    this.#full = true;
    wakeLoop();
  }

  /**
   * Runs a node's loop as an animation of its element, which the compositor plays with no script: one
   * keyframe per frame the engine would draw, held for that frame (step timing), so it shows what 30 ticks
   * a second would, frame for frame; a run of frames moving by even steps is one keyframe of as many steps.
   * A lead-in that moves (a first round unlike the others) is an animation of its own, played once before;
   * the moving part of a tween that ends is played once and holds its last frame until the engine takes it
   * back. Starts `seconds` into the tween. A node not drawn yet (left out while transparent, as one that
   * fades in after a wait) is drawn for it and put in its place, so the wait needs no tick either. Null when
   * its parent is not drawn or the page cannot animate.
   */
  playLoop(node: object, loop: Loop, seconds: number): LoopHandle | null {
    const n = node as Node;
    const els = this.#els.get(n) ?? this.drawnForLoop(n);
    if (!els || typeof els.el.animate !== 'function' || this.#looping.has(n)) return null;
    const ms = 1000 / loop.fps;
    // A moving part's keyframes carry the node's own values where it changes none.
    const at = (frame: number): LoopState => {
      const v = loop.state(frame);
      if (!loop.frames) for (const f of LOOP_FIELDS) if (!loop.changes[f]) v[f] = n[f];
      return v;
    };
    // Frame k shows from k frames after the start; frame 0 is the node's own values.
    // `hold`: frames the last keyframe is held for within the animation.
    const play = (first: number, count: number, iterations: number, hold = 0): Animation => {
      const keyframes: Keyframe[] = loop.keyframes(first, count).map(({ frame, steps }) => ({
        ...loopKeyframe(loop, at(frame)),
        offset: (frame - first) / (count + hold),
        easing: steps > 0 ? `steps(${steps}, end)` : 'linear',
      }));
      if (hold) keyframes.push({ ...loopKeyframe(loop, at(first + count)), offset: 1 });
      const anim = els.el.animate(keyframes, { duration: (count + hold) * ms, delay: first * ms, iterations, fill: hold ? 'forwards' : 'none' });
      anim.currentTime = seconds * 1000;
      return anim;
    };
    const anims: Animation[] = [];
    try {
      // Taken back by the engine while it still holds the last frame, the page has no animation end to
      // update for; held for ever should the engine come late.
      if (!loop.frames) anims.push(play(1, loop.leadFrames - 1, 1, END_HOLD_FRAMES));
      else {
        if (loop.leadMoves) anims.push(play(1, loop.leadFrames, 1));
        anims.push(play(loop.leadFrames + 1, loop.frames, Infinity));
      }
    } catch (e) {
      for (const a of anims) a.cancel();
      log.warn('render', 'a loop could not be animated by the page; the engine runs it', e);
      return null;
    }
    const main = anims[anims.length - 1]!;
    this.#looping.set(n, main);
    placeApart(els.style, n);
    els.placed = 'apart';
    // Kept in the page while the animation runs, whatever its own opacity.
    if (n.opacity === 0) n.parent?.markDirty(Dirty.CHILDREN);
    return {
      pause: () => anims.forEach((a) => a.pause()),
      play: () => anims.forEach((a) => a.play()),
      seconds: () => Number(main.currentTime ?? 0) / 1000,
      cancel: (keep = true) => {
        for (const a of anims) {
          // What it shows stays until the node's own values are drawn (a hidden element has nothing to keep).
          try {
            if (keep) a.commitStyles();
          } catch {
            // not rendered: nothing shows
          }
          a.cancel();
        }
        this.#looping.delete(n);
        if (!n.isValid) return;
        n.markDirty(Dirty.TRANSFORM);
        if (n.opacity === 0) n.parent?.markDirty(Dirty.CHILDREN);
      },
    };
  }

  /** The element drawn for a node, if it has been drawn. */
  elementOf(node: Node): HTMLElement | null {
    return this.#els.get(node)?.el ?? null;
  }

  render(scene: Node): boolean {
    const drew = this.drawChanges(scene);
    if (this.#release.size) this.releaseKept();
    return drew;
  }

  /**
   * Lets go of what is kept for the fully transparent parts of a subtree (their elements, out of the page,
   * and the records of them), once the changes waiting to be drawn are: each is drawn anew should it show
   * again. For parts that will not show again as they were, such as a board set up for another game, so
   * that what one game drew does not pile up over many.
   */
  releaseHidden(root: Node): void {
    this.#release.add(root);
  }

  private drawChanges(scene: Node): boolean {
    if (scene !== this.#scene) {
      this.#scene = scene;
      this.#stage.replaceChildren();
      this.#full = true;
      this.layoutStage();
    }
    if (this.#full) {
      this.#full = false;
      this.#dirty.clear();
      const els = this.walk(scene, true);
      if (els.el.parentElement !== this.#stage) this.#stage.replaceChildren(els.el);
      return true;
    }
    if (!this.#dirty.size) return false;
    // Drawing can dirty a node again (a label sizing its node); such nodes go round once more.
    for (let pass = 0; pass < 3 && this.#dirty.size; pass++) {
      const batch = [...this.#dirty];
      this.#dirty.clear();
      for (const n of batch) {
        if (!n.isValid) continue;
        if (this.#els.has(n)) this.update(n, n.dirtyFlags);
        else this.undrawnChanged(n);
      }
    }
    return true;
  }

  private releaseKept(): void {
    const roots = [...this.#release];
    this.#release.clear();
    for (const root of roots) {
      if (!root.isValid) continue;
      const open = [root];
      for (let n = open.pop(); n; n = open.pop()) {
        const els = this.#els.get(n);
        // A node never drawn has nothing drawn under it.
        if (!els) continue;
        if (this.#transparent.has(n) && !els.el.parentNode) this.forget(n);
        else open.push(...n.children);
      }
    }
  }

  /** Drops the records of a kept subtree, unless a loop plays on an element of it (its animation stays there). */
  private forget(n: Node): void {
    const under: Node[] = [];
    const open = [n];
    for (let m = open.pop(); m; m = open.pop()) {
      if (!this.#els.has(m)) continue;
      if (this.#looping.has(m)) return;
      under.push(m);
      open.push(...m.children);
    }
    for (const m of under) {
      this.#els.delete(m);
      this.#transparent.delete(m);
    }
  }

  /**
   * A node not drawn yet is drawn whole with its parent's children; one left out as inactive is drawn and put
   * in its place once it is switched on, alone (its parent's other children may still be waiting to be drawn
   * ahead). Its marks are dropped, so its next change reaches the renderer again.
   */
  private undrawnChanged(n: Node): void {
    const flags = n.dirtyFlags;
    n.dirtyFlags = 0;
    if (!(flags & Dirty.ACTIVE) || !n.active || !this.#leftOut.delete(n)) return;
    const p = n.parent;
    const parent = p ? this.#els.get(p) : undefined;
    // Transparent, it is put in when it shows, as any transparent child.
    if (!p || !parent || (n.opacity === 0 && !this.#looping.has(n))) return;
    this.putInPlace(n, p, parent);
  }

  /** Draws a switched-on node not drawn yet whose parent is, for a loop to play on: null when it cannot be. */
  private drawnForLoop(n: Node): NodeEls | null {
    const p = n.parent;
    const parent = p ? this.#els.get(p) : undefined;
    if (!p || !parent || !n.isValid || !n.active || this.#leftOut.has(n)) return null;
    return this.putInPlace(n, p, parent);
  }

  /** Draws node `n` whole and puts it among its parent's elements in the page, in draw order. */
  private putInPlace(n: Node, p: Node, parent: NodeEls): NodeEls {
    const order = p.drawOrder;
    let before: HTMLElement | null = null;
    for (let i = order.indexOf(n) + 1; i < order.length && !before; i++) {
      const e = this.#els.get(order[i])?.el;
      if (e?.parentNode === parent.kids) before = e;
    }
    const els = this.walk(n, false);
    parent.kids.insertBefore(els.el, before);
    return els;
  }

  drawAhead(root: Node): { step(): boolean } {
    const ahead: Ahead = { root, shown: false, done: false, stale: false };
    // Parents first: each element goes into its parent's as it is made (the root's into the page, out of
    // sight), so the browser styles and lays out each slice in its own frame; a node is drawn once its
    // children are, as a walk would draw it.
    const stack: { n: Node; i: number }[] = [];
    let started = false;
    const finish = (): boolean => {
      ahead.done = true;
      // Built: the browser keeps its layout and skips it every frame until it shows. A root drawn before this
      // began (shown early, or drawn by an ordinary draw) is not this drawing's to hide: nothing would show it.
      const els = this.#els.get(root);
      if (els?.ahead === ahead && !ahead.shown) this.skip(els.el, root);
      return true;
    };
    return {
      step: () => {
        if (ahead.done) return true;
        if (ahead.shown) return finish();
        if (!started) {
          started = true;
          if (!this.openAhead(root, ahead)) return finish();
          stack.push({ n: root, i: 0 });
          return false;
        }
        const top = stack[stack.length - 1];
        if (!top) return finish();
        const kids = top.n.isValid && top.n.active ? top.n.drawOrder : [];
        const next = kids[top.i++];
        if (next) {
          if (!next.active && !this.#els.has(next)) this.leaveOut(next);
          const drawn = next.opacity !== 0 && next.active && this.openAhead(next, ahead);
          if (drawn) stack.push({ n: next, i: 0 });
          // What shows later (a hidden part, a transparent one) has its pictures ready too.
          this.loadPicturesOf(next, !drawn || !next.active);
          return false;
        }
        stack.pop();
        const els = this.#els.get(top.n);
        if (top.n.isValid && els?.ahead === ahead) {
          this.update(top.n, Dirty.ALL);
          els.el.dataset.node = top.n.path;
        }
        return stack.length ? false : finish();
      },
    };
  }

  /**
   * The browser fetches and parses a CSS picture only once its element is styled, which a screen waiting out
   * of sight is not: each SVG would be parsed in the frames that show the screen. Loaded here, they find it
   * parsed. Held for the page's life, one per address.
   */
  loadPictures(urls: readonly string[]): void {
    for (const url of urls) this.pictureOf(url);
  }

  /**
   * Their decodes are asked for in order: the roots' order, each root before its children. A
   * picture painted as a mask is fetched with CORS, as the page fetches a mask, else its decode would be
   * another picture's.
   */
  async decodePictures(roots: readonly Node[]): Promise<void> {
    const decodes = new Map<HTMLImageElement, Promise<void>>();
    const visit = (m: Node): void => {
      const found = drawableOf(m);
      const url = found?.drawer.picture?.(found.comp);
      const img = found && url ? this.pictureOf(url, found.drawer.masks?.(m, found.comp) === true) : null;
      if (img && !decodes.has(img)) decodes.set(img, img.decode().catch((e: unknown) => log.warn('render', `${url} could not be decoded ahead`, e)));
      m.children.forEach(visit);
    };
    roots.forEach(visit);
    await Promise.all(decodes.values());
  }

  private pictureOf(url: string, cors = false): HTMLImageElement | null {
    if (!url) return null;
    const key = cors ? `cors ${url}` : url;
    let img = this.#pictures.get(key);
    if (!img) {
      img = this.#stage.ownerDocument.createElement('img');
      if (cors) img.crossOrigin = 'anonymous';
      img.src = url;
      this.#pictures.set(key, img);
    }
    return img;
  }

  /** The pictures of a node and, when it is not drawn ahead itself (hidden, transparent), of all under it. */
  private loadPicturesOf(n: Node, deep: boolean): void {
    const open = [n];
    for (let m = open.pop(); m; m = open.pop()) {
      const found = drawableOf(m);
      const url = found?.drawer.picture?.(found.comp);
      if (url) this.loadPictures([url]);
      if (deep) open.push(...m.children);
    }
  }

  /** Makes a node's element drawn ahead and puts it last in its parent's; false when it is drawn already. */
  private openAhead(n: Node, ahead: Ahead): boolean {
    if (!n.isValid || this.#els.has(n)) return false;
    const els = this.create(n);
    els.ahead = ahead;
    const parent = n.parent ? this.#els.get(n.parent) : undefined;
    // Transparent rather than hidden: an inherited style would restyle the whole tree when it shows.
    if (n === ahead.root) els.style.opacity = '0';
    parent?.kids.appendChild(els.el);
    return true;
  }

  /** An inactive node never drawn gets no element until it is switched on. */
  /** A screen's element left waiting in the page, the browser skipping it (keeping its layout) until it shows. */
  private skip(el: HTMLElement, n: Node): void {
    el.style.setProperty('content-visibility', 'hidden');
    this.#waiting.set(el, n);
  }

  private leaveOut(n: Node): void {
    n.dirtyFlags = 0;
    this.#leftOut.add(n);
  }

  /** Updates a node and its whole subtree (new or attached again; everything when `force`). */
  private walk(n: Node, force: boolean): NodeEls {
    const known = this.#els.get(n);
    const els = known ?? this.create(n);
    this.#transparent.delete(n);
    this.update(n, force || !known ? Dirty.ALL : n.dirtyFlags, force ? 'force' : 'walk');
    els.el.dataset.node = n.path;
    return els;
  }

  private create(n: Node): NodeEls {
    const el = this.#stage.ownerDocument.createElement('div');
    el.className = 'eng-n';
    const els: NodeEls = { el, style: el.style, content: null, contentKind: '', contentTag: '', clip: null, kids: el, held: 0, heldMode: null, placed: 'no', at: { x: 0, y: 0 }, pic: false, ahead: null, owner: this };
    this.#els.set(n, els);
    return els;
  }

  private update(n: Node, flags: number, children: SyncMode = 'changed'): void {
    n.dirtyFlags = 0;
    const els = this.#els.get(n) as NodeEls;
    const st = els.style;
    // An inactive subtree is only hidden: its content and children are made or redrawn when it is shown.
    if (!n.active && !n.isScene) {
      // A screen waiting out of sight is not rendered anyway; hiding it would make the browser drop its layout.
      if (flags & Dirty.ACTIVE && !(els.ahead?.root === n && els.ahead.done && !els.ahead.shown)) st.display = 'none';
      els.held |= flags & ~Dirty.ACTIVE;
      if (children !== 'changed' && (!els.heldMode || MODE_RANK[children] > MODE_RANK[els.heldMode])) els.heldMode = children;
      return;
    }
    if (els.held || els.heldMode) {
      flags |= els.held;
      if (els.heldMode && MODE_RANK[els.heldMode] > MODE_RANK[children]) children = els.heldMode;
      els.held = 0;
      els.heldMode = null;
    }
    if (flags & Dirty.OPACITY) st.opacity = n.opacity >= 255 ? '' : String(n.opacity / 255);
    if (flags & Dirty.ACTIVE) st.display = n.active ? '' : 'none';
    if (flags & (Dirty.SIZE | Dirty.CONTENT)) this.updateClip(n, els);
    // Only a draw (not a recolour or a text rewritten in place) changes whether the content shows a picture (a
    // flat one is a plain box, placed as one).
    const drew = (flags & (Dirty.CONTENT | Dirty.COLOR | Dirty.SIZE | Dirty.TEXT)) !== 0 && this.draw(n, els, flags);
    if (!n.isScene && (flags & Dirty.TRANSFORM || drew)) {
      const cls = drew ? els.content?.className : undefined;
      const pic = drew ? !!cls && cls.includes('eng-pic') && !cls.includes('eng-flat') : els.pic;
      if (flags & Dirty.TRANSFORM || pic !== els.pic) {
        // A node that moves once drawn (a tween, a roll) stays on a transform, which moves it without a layout.
        // Moves made before a screen drawn ahead has shown are its setting up, placed as a first draw would.
        const moved =
          (els.placed === 'transform' || els.placed === 'apart' || (els.placed === 'offset' && (els.at.x !== n.x || els.at.y !== n.y))) &&
          (!els.ahead || els.ahead.shown);
        if (this.#looping.has(n)) placeApart(st, n);
        else {
          // Placed apart, the element's left, top and transform were cleared.
          if (els.placed === 'apart') clearApart(st);
          els.placed = place(st, n, pic || moved, els.placed === 'apart' ? 'no' : els.placed);
        }
        els.at.x = n.x;
        els.at.y = n.y;
        els.pic = pic;
      }
    }
    if (flags & Dirty.CHILDREN || children !== 'changed') this.syncChildren(n, els, children);
  }

  /**
   * Puts the children's elements in draw order. New and re-attached children are walked whole. A fully
   * transparent child is left out of the page (neither laid out nor painted); its subtree keeps being
   * updated off the page, so it goes back as it is, walked only when a walk was asked for meanwhile.
   */
  private syncChildren(n: Node, els: NodeEls, mode: SyncMode): void {
    const kids = els.kids;
    let cursor: ChildNode | null = kids === els.el && els.content ? els.content.nextSibling : kids.firstChild;
    // A screen waiting out of sight stays where it stands, whatever the order: moving its element would have
    // the browser take all of it out of the page and put it back. The others are put in order around it.
    const waitsHere = (e: ChildNode | null): boolean => {
      const w = e ? this.#waiting.get(e) : undefined;
      return !!w && w.isValid && w.parent === n && w.opacity === 0 && !this.#looping.has(w);
    };
    for (const c of n.drawOrder) {
      const known = this.#els.get(c);
      while (cursor && cursor !== known?.el && waitsHere(cursor)) cursor = cursor.nextSibling;
      if (!known && !c.active) {
        this.leaveOut(c);
        continue;
      }
      const ahead = known?.ahead?.root === c ? known.ahead : null;
      if (c.opacity === 0 && !this.#looping.has(c)) {
        // A screen drawn ahead that has shown and goes transparent while still switched on (the play screen,
        // switched off a frame later) waits in the page again: taking a whole screen's elements out of the
        // page is a long task for the browser, in the frame that shows the next screen.
        if (known && ahead?.shown && ahead.done && c.active) {
          ahead.shown = false;
          known.style.opacity = '0';
          this.skip(known.el, c);
        }
        // A screen drawn ahead waits in the page, out of sight, until it shows.
        if (known && ahead && !ahead.shown) {
          if (mode === 'force') ahead.stale = true;
          if (cursor === known.el) cursor = cursor.nextSibling;
          else if (!this.#waiting.has(known.el)) kids.insertBefore(known.el, cursor);
          continue;
        }
        if (known) {
          this.#transparent.add(c);
          // Taken out here rather than with the rest at the end: the next element then stays where it is,
          // where putting it before this one would move its whole subtree (to be styled and laid out again).
          if (cursor === known.el) {
            cursor = cursor.nextSibling;
            known.el.remove();
          }
          if (mode !== 'changed' && (!known.heldMode || MODE_RANK[mode] > MODE_RANK[known.heldMode])) known.heldMode = mode;
        }
        continue;
      }
      const fresh = !known || known.el.parentNode !== kids;
      const kept = fresh && !!known && this.#transparent.delete(c) && !known.heldMode && !known.held;
      let ce: HTMLElement;
      if (known && ahead && !ahead.shown) {
        ahead.shown = true;
        this.#waiting.delete(known.el);
        known.el.style.setProperty('content-visibility', '');
        // Switched off while it waited, it was left displayed: nothing of it was rendered.
        if (!c.active) known.style.display = 'none';
        // Shown before all of it was drawn, or after a redraw of everything: drawn whole now.
        ce = ahead.done && !ahead.stale && mode !== 'force' ? known.el : this.walk(c, true).el;
      } else ce = mode !== 'changed' || (fresh && !kept) ? this.walk(c, mode === 'force').el : (known as NodeEls).el;
      if (cursor === ce) cursor = cursor.nextSibling;
      else kids.insertBefore(ce, cursor);
    }
    while (cursor) {
      const next: ChildNode | null = cursor.nextSibling;
      if (!waitsHere(cursor)) cursor.remove();
      cursor = next;
    }
  }

  /** A node with an enabled Mask clips its children to its rectangle. */
  private updateClip(n: Node, els: NodeEls): void {
    const clips = clippingNodes.has(n);
    if (clips && !els.clip) {
      const doc = els.el.ownerDocument;
      const clip = doc.createElement('div');
      clip.className = 'eng-clip';
      const inner = doc.createElement('div');
      inner.className = 'eng-in';
      clip.appendChild(inner);
      while (els.el.lastChild && els.el.lastChild !== els.content) inner.insertBefore(els.el.lastChild, inner.firstChild);
      els.el.appendChild(clip);
      els.clip = clip;
      els.kids = inner;
    } else if (!clips && els.clip) {
      const inner = els.kids;
      while (inner.firstChild) els.el.appendChild(inner.firstChild);
      els.clip.remove();
      els.clip = null;
      els.kids = els.el;
    }
    if (els.clip) {
      const r = n.getLocalRect();
      Object.assign(els.clip.style, { left: `${r.x}px`, top: `${-(r.y + r.height)}px`, width: `${r.width}px`, height: `${r.height}px` });
      Object.assign(els.kids.style, { left: `${-r.x}px`, top: `${r.y + r.height}px` });
    }
  }

  private contentEl(els: NodeEls, kind: string, tag = 'div'): HTMLElement {
    if (els.content && els.contentKind === kind && els.contentTag === tag) return els.content;
    els.content?.remove();
    const c = els.el.ownerDocument.createElement(tag);
    c.className = 'eng-c';
    els.el.insertBefore(c, els.el.firstChild);
    els.content = c;
    els.contentKind = kind;
    els.contentTag = tag;
    return c;
  }

  /**
   * Draws the node's first enabled drawable with the drawer registered for its kind; false when it was only
   * recoloured or its text rewritten in place (its element kept as it was).
   */
  private draw(n: Node, els: NodeEls, flags: number): boolean {
    const found = drawableOf(n);
    if (!found) {
      els.content?.remove();
      els.content = null;
      els.contentKind = '';
      return true;
    }
    const { comp, drawer } = found;
    const mine = els.content && els.contentKind === drawer.kind ? els.content : null;
    if (mine && !(flags & (Dirty.CONTENT | Dirty.SIZE | Dirty.COLOR)) && drawer.retext?.(n, comp, mine)) return false;
    const recolourOnly = !(flags & (Dirty.CONTENT | Dirty.SIZE | Dirty.TEXT));
    if (recolourOnly && drawer.recolour && mine) {
      drawer.recolour(n, comp, mine);
      return false;
    }
    drawer.draw(n, comp, { content: (tag?: string) => this.contentEl(els, drawer.kind, tag) });
    return true;
  }
}

/** Kept here for the renderer's tests. */
export { commandBounds } from '../widgets/Graphics';
export { fillClip } from '../widgets/Sprite';
