// The development pages' scene: the engine booted with the game's assets and layouts, the main scene's
// layout in a running scene, its parts handed to the screen manager as start-up hands them over.
import { Node, director, instantiate, loadPrefab, registerLayout } from '@engine/index';
import { installBridge } from '@engine/dev/bridge';
import { bootBrowser } from '@engine/render/browserBoot';
import { GameLayerManager } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { Skin } from '@game/skin/Skin';
import { LoadingLayer } from '@game/LoadingLayer';
import mainScene from '@game/prefab/MainScene';
import { GameTitle } from '@game/title/GameTitle';

const WITHOUT_START_UP = 'dev/MainSceneWithoutStartUp';

/** Boots the engine in the page's #game element with every game asset and layout; installs the bridge. */
export function bootGamePage(): void {
  const renderer = bootBrowser(document.getElementById('game') as HTMLElement, {
    assets: import.meta.glob(['/assets/**/*', '!/assets/dev/**'], { query: '?url', import: 'default', eager: true }),
    layouts: { modules: import.meta.glob('/src/game/prefab/**/*.ts'), stripPrefix: '/src/game/' },
    frameRate: 30,
  });
  installBridge(window, renderer.screen);
}

/** `startUp` false leaves out the scene root's start-up and asset-update components. */
export async function runMainScene(startUp = true): Promise<{ scene: Node; mgr: GameLayerManager }> {
  // Start-up would open the game's own first screen over the page.
  if (!startUp) registerLayout(WITHOUT_START_UP, () => Promise.resolve({ default: { ...mainScene, root: { ...mainScene.root, components: [] } } }));
  const scene = Node.createScene('Scene');
  director.runScene(scene);
  scene.addChild(instantiate(await loadPrefab(startUp ? 'prefab/MainScene' : WITHOUT_START_UP)));
  const mgr = GameLayerManager.getInstance();
  mgr.setSceneParts({
    gameScene: scene.getChildByPath('Canvas/GameLayer') as Node,
    popScene: scene.getChildByPath('Canvas/PopLayer') as Node,
    gameTitle: scene.getChildByPath('Canvas/GameTitle')?.getComponent(GameTitle) as GameTitle,
    gameLoading: scene.getChildByPath('Canvas/Loading')?.getComponent(LoadingLayer) as LoadingLayer,
  });
  return { scene, mgr };
}

/** A page of pop-ups in English over the bare main scene: no start-up, no title bar, the veil down. */
export async function runPopupPage(): Promise<{ scene: Node; mgr: GameLayerManager }> {
  Skin.init();
  await i18nMgr.setLanguage('en');
  const { scene, mgr } = await runMainScene(false);
  (scene.getChildByPath('Canvas/GameTitle') as Node).active = false;
  mgr.hideLoading();
  return { scene, mgr };
}
