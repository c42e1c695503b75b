import { Node, director } from '@engine/index';
import { bootBrowser } from '@engine/render/browserBoot';
import { Graphics } from '@engine/widgets/Graphics';

const container = document.getElementById('game') as HTMLElement;
const renderer = bootBrowser(container, {
  assets: import.meta.glob(['/assets/**/*', '!/assets/dev/**'], { query: '?url', import: 'default', eager: true }),
  layouts: { modules: import.meta.glob('/src/game/prefab/**/*.ts'), stripPrefix: '/src/game/' },
  frameRate: 30,
});

if (import.meta.env.DEV || import.meta.env.MODE === 'test') {
  void import('@engine/dev/bridge').then(({ installBridge }) => installBridge(window, renderer.screen));
}

// Until the game's first screen exists: an empty stage with its background.
const scene = Node.createScene('Scene');
const canvas = new Node('Canvas');
canvas.setPosition(375, 667);
canvas.setContentSize(750, 1334);
scene.addChild(canvas);
const bg = new Node('bg');
bg.setContentSize(750, 1334);
const g = bg.addComponent(Graphics);
g.fillColor = '#f4f1ea';
g.rect(-375, -1000, 750, 2000);
g.fill();
canvas.addChild(bg);
director.runScene(scene);
