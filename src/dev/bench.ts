// Benchmark scene: 1,000 nodes (sprites, labels, shapes), 100 of them moved, tinted or retexted each frame.
import { Node, director, monoNow, resources, type Picture } from '@engine/index';
import { bootBrowser } from '@engine/render/browserBoot';
import { Graphics } from '@engine/widgets/Graphics';
import { Label } from '@engine/widgets/Label';
import { Sprite } from '@engine/widgets/Sprite';

declare global {
  interface Window {
    __bench?: { nodes: number; changed: number; frames: number; median: number; p99: number; renderMedian: number };
  }
}

const renderer = bootBrowser(document.getElementById('game') as HTMLElement, {
  assets: import.meta.glob('/assets/dev/*', { query: '?url', import: 'default', eager: true }),
});
director.stopLoop();

const NODES = 1000;
const CHANGED = 100;
const FRAMES = 600;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

async function run(): Promise<void> {
  const star: Picture = await resources.load('dev/star', 'picture');
  const scene = Node.createScene('Scene');
  const canvas = new Node('Canvas');
  canvas.setPosition(375, 667);
  canvas.setContentSize(750, 1334);
  scene.addChild(canvas);
  const nodes: Node[] = [];
  for (let i = 0; i < NODES; i++) {
    // Groups of 10 under a parent, like rows of a screen.
    const parent = i % 10 === 0 ? new Node(`row${i / 10}`) : nodes[i - (i % 10)].parent!;
    if (i % 10 === 0) {
      parent.setPosition(-330 + ((i / 10) % 10) * 70, -600 + Math.floor(i / 100) * 120);
      canvas.addChild(parent);
    }
    const n = new Node(`n${i}`);
    n.setContentSize(40, 40);
    n.setPosition((i % 10) * 6, (i % 10) * 10);
    parent.addChild(n);
    if (i % 3 === 0) n.addComponent(Sprite).picture = star;
    else if (i % 3 === 1) n.addComponent(Label).string = String(i);
    else {
      const g = n.addComponent(Graphics);
      g.fillColor = '#4a90e2';
      g.roundRect(-20, -20, 40, 40, 8);
      g.fill();
    }
    nodes.push(n);
  }
  director.runScene(scene);
  director.tick(1 / 30);

  const total: number[] = [];
  const render: number[] = [];
  let frame = 0;
  const step = (): void => {
    const t0 = monoNow();
    // The changing hundred rotate through the scene; each changes position, and every other one colour or text.
    for (let k = 0; k < CHANGED; k++) {
      const n = nodes[(frame * CHANGED + k * 7) % NODES];
      n.x += frame % 2 ? 1 : -1;
      if (k % 2) n.color = { r: (frame * 5) % 256, g: 120, b: 200 };
      const label = n.getComponent(Label);
      if (label) label.string = String(frame);
    }
    const t1 = monoNow();
    director.tick(1 / 30);
    const t2 = monoNow();
    total.push(t2 - t0);
    render.push(t2 - t1);
    frame++;
    if (frame < FRAMES) requestAnimationFrame(step);
    else {
      const warm = (a: number[]): number[] => a.slice(30).sort((x, y) => x - y);
      const t = warm(total);
      window.__bench = { nodes: NODES, changed: CHANGED, frames: t.length, median: percentile(t, 0.5), p99: percentile(t, 0.99), renderMedian: percentile(warm(render), 0.5) };
    }
  };
  requestAnimationFrame(step);
  void renderer;
}

void run();
