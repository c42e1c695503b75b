// First, so that nothing the other modules log while loading slips past it.
import './productionConsole';
import { director, DirectorEvent } from '@engine/index';
import { bootBrowser } from '@engine/render/browserBoot';
import type { PictureSizeTable } from '@engine/resources/FileBackend';
import { E_LayerType, GameLayerManager } from '@game/GameLayerManager';
import { launchGame } from '@game/launch';

const container = document.getElementById('game') as HTMLElement;
const renderer = bootBrowser(container, {
  assets: import.meta.glob(['/assets/**/*', '!/assets/dev/**', '!/assets/question/**'], { query: '?url', import: 'default', eager: true }),
  // Written by tools/art; a script of its own, loaded with the first picture.
  pictureSizes: async () => (await import('./pictureSizes.json')).default satisfies PictureSizeTable,
  // Made from the SVGs when the game is built or served (tools/art/bitmaps.ts); loaded beside the sizes.
  bitmaps: async () => (await import('./pictureBitmaps')).default,
  // The puzzle files' table loads with the first puzzle.
  later: [{ folder: 'question/', load: async () => (await import('./puzzleFiles')).default }],
  layouts: { modules: import.meta.glob('/src/game/prefab/**/*.ts'), stripPrefix: '/src/game/' },
  frameRate: 30,
});

if (import.meta.env.DEV || import.meta.env.MODE === 'test') {
  void import('@engine/dev/bridge').then(({ installBridge }) => {
    const bridge = installBridge(window, renderer.screen);
    // Screens and pop-ups that nothing in the game opens are reached through the screen manager.
    Object.defineProperty(bridge, 'layers', { get: () => GameLayerManager.getInstance() });
  });
}

// The first drawn frame with Home up and the veil down marks the page ready (browser tests, start-up benchmark).
const markReady = (): void => {
  const mgr = GameLayerManager.getInstance();
  if (mgr.currentLayer?.layerID !== E_LayerType.HOME || mgr.gameLoading?.node.active !== false) return;
  director.off(DirectorEvent.AFTER_DRAW, markReady);
  performance.mark('first-screen');
  document.documentElement.dataset.ready = 'home';
};
director.on(DirectorEvent.AFTER_DRAW, markReady);

// Off the phone there is no asset update: the game starts at once.
launchGame().catch((e: unknown) => console.error('the game could not start', e));
