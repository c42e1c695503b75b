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
  }

  restart(): void {
    this.stop();
    this.needUpdate();
    const colors = this.#colors();
    const r = this.node.getLocalRect();
    for (let i = 0; i < Math.max(0, Math.floor(this.count)); i++) {
      const node = new Node(`piece${i}`);
      node.setContentSize(this.pieceWidth, this.pieceHeight);
      node.setPosition(r.x + r.width * random.next(), r.y + r.height * random.next());
      const color = colors[Math.floor(random.next() * colors.length)];
      node.color = color;
      const g = node.addComponent(Graphics);
      g.fillColor = color;
      g.rect(-this.pieceWidth / 2, -this.pieceHeight / 2, this.pieceWidth, this.pieceHeight);
      g.fill();
      node.angle = between(0, 360);
      const dir = ((this.angle + between(-this.spread / 2, this.spread / 2)) * Math.PI) / 180;
      const speed = between(this.speedMin, this.speedMax);
      this.#pieces.push({ node, vx: Math.cos(dir) * speed, vy: Math.sin(dir) * speed, spin: between(-this.spinMax, this.spinMax), age: 0 });
      this.node.addChild(node);
    }
  }

  /** Removes every piece at once. */
  stop(): void {
    for (const p of this.#pieces) p.node.destroy();
    this.#pieces = [];
  }

  update(dt: number): void {
    if (!this.#pieces.length) return this.restFor(Infinity);
    const alive: Piece[] = [];
    for (const p of this.#pieces) {
      p.age += dt;
      if (p.age >= this.life || !p.node.isValid) {
        p.node.destroy();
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
