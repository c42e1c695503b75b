import { Component, registerComponent } from '../core/Component';
import { Node } from '../core/Node';
import { type Color, parseColor } from '../core/math';
import { log } from '../log';
import { random } from '../random';
import { Graphics } from './Graphics';

interface Piece {
  node: Node;
  vx: number;
  vy: number;
  spin: number;
  age: number;
}

const between = (a: number, b: number): number => a + (b - a) * random.next();

/**
 * A one-shot burst of coloured pieces (confetti, ribbons): `count` child nodes with a filled rectangle, spawned over the node's
 * rectangle with random speed, direction, spin and colour from the engine random source, falling under
 * `gravity` and fading out over the last half of `life`. `restart()` starts it again from the beginning.
 * The pieces are kept once made, hidden between bursts, so a burst sets off elements the page already has.
 */
export class ParticleBurst extends Component {
  count = 40;
  /** Seconds a piece lives. */
  life = 1.5;
  speedMin = 300;
  speedMax = 700;
  /** Direction in degrees (90 is up) and the spread around it. */
  angle = 90;
  spread = 120;
  /** Degrees per second, either way. */
  spinMax = 360;
  /** Units per second squared; negative pulls down. */
  gravity = -1200;
  colors: string[] = ['#ff5a5f', '#ffcc00', '#3ecf8e', '#4a90e2', '#b36bff'];
  pieceWidth = 16;
  pieceHeight = 8;
  playOnLoad = false;

  #pieces: Piece[] = [];
  /** Every piece node made, by its index; those not flying or made ahead are hidden. */
  #made: Node[] = [];
  /** The next burst, made ahead by `prepare()`. */
  #ready: Piece[] | null = null;

  get isPlaying(): boolean {
    return this.#pieces.length > 0;
  }

  get pieceCount(): number {
    return this.#pieces.length;
  }

  onLoad(): void {
    if (this.playOnLoad) this.restart();
  }

  onDestroy(): void {
    this.#pieces = [];
    this.#made = [];
    this.#ready = null;
  }

  /**
   * Makes the next burst ahead: its pieces rolled, placed and shown standing under the node, so a screen
   * drawn ahead draws them with it; the next `restart()` sets off these pieces. The burst's own parent keeps
   * them out of sight meanwhile.
   */
  prepare(): void {
    if (this.isPlaying || this.#ready) return;
    this.#ready = this.#roll();
  }

  restart(): void {
    const ready = this.#ready;
    this.#ready = null;
    this.stop();
    this.needUpdate();
    this.#pieces = ready ?? this.#roll();
  }

  /** Hides every piece at once, a burst made ahead too. */
  stop(): void {
    for (const p of [...this.#pieces, ...(this.#ready ?? [])]) if (p.node.isValid) p.node.active = false;
    this.#pieces = [];
    this.#ready = null;
  }

  update(dt: number): void {
    if (!this.#pieces.length) return this.restFor(Infinity);
    const alive: Piece[] = [];
    for (const p of this.#pieces) {
      p.age += dt;
      if (!p.node.isValid) continue;
      if (p.age >= this.life) {
        p.node.active = false;
        continue;
      }
      p.vy += this.gravity * dt;
      const n = p.node;
      n.setPosition(n.x + p.vx * dt, n.y + p.vy * dt);
      n.angle += p.spin * dt;
      n.opacity = Math.round(255 * Math.min(1, (2 * (this.life - p.age)) / this.life));
      alive.push(p);
    }
    this.#pieces = alive;
  }

  /** A burst's pieces at their start: placed, coloured, turned and shown, with their speeds and spins. */
  #roll(): Piece[] {
    const colors = this.#colors();
    const r = this.node.getLocalRect();
    const pieces: Piece[] = [];
    for (let i = 0; i < Math.max(0, Math.floor(this.count)); i++) {
      const node = this.#piece(i);
      node.setPosition(r.x + r.width * random.next(), r.y + r.height * random.next());
      this.#shape(node, colors[Math.floor(random.next() * colors.length)]);
      node.angle = between(0, 360);
      node.opacity = 255;
      node.active = true;
      const dir = ((this.angle + between(-this.spread / 2, this.spread / 2)) * Math.PI) / 180;
      const speed = between(this.speedMin, this.speedMax);
      pieces.push({ node, vx: Math.cos(dir) * speed, vy: Math.sin(dir) * speed, spin: between(-this.spinMax, this.spinMax), age: 0 });
    }
    return pieces;
  }

  /** The piece node of index `i`: the one made before while it is still this node's child, else a new one. */
  #piece(i: number): Node {
    const kept = this.#made[i];
    if (kept?.isValid && kept.parent === this.node) return kept;
    const node = new Node(`piece${i}`);
    node.addComponent(Graphics);
    node.active = false;
    this.node.addChild(node);
    this.#made[i] = node;
    return node;
  }

  /** The piece's size, colour and rectangle. */
  #shape(node: Node, color: Color): void {
    node.setContentSize(this.pieceWidth, this.pieceHeight);
    node.color = color;
    const g = node.getComponent(Graphics);
    if (!g) return;
    g.clear();
    g.fillColor = color;
    g.rect(-this.pieceWidth / 2, -this.pieceHeight / 2, this.pieceWidth, this.pieceHeight);
    g.fill();
  }

  #colors(): Color[] {
    const out: Color[] = [];
    for (const text of this.colors) {
      const c = parseColor(text)?.color;
      if (c) out.push(c);
      else log.warn('particles', `bad colour "${text}" on ${this.node.path}`);
    }
    return out.length ? out : [{ r: 255, g: 255, b: 255 }];
  }
}
registerComponent('ParticleBurst', ParticleBurst);
