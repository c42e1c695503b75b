import { setLaterComponents } from '@engine/core/Component';
import { Node } from '@engine/core/Node';
import { instantiate, loadPrefab } from '@engine/layout/LayoutData';
import { log } from '@engine/log';
import { director } from '@engine/time/Director';
import { applyHotUpdateSearchPaths, useAssetUpdatePlatform, type AssetUpdatePlatform } from '@platform/assetUpdate/platform';
import { LocalStorage } from './application/storagecache/LocalStorage';
import { E_LayerType, LAYER_PREFAB_PATH } from './GameLayerManager';
import { i18nMgr } from './i18n/i18nMgr';
import { HOT_UPDATE_FOLDER } from './HotUpdateComponent';
// The components the scene, Home and its event card name. Every other one loads with the first layout that names it, so
// that the play screen, the pop-ups and the other screens stay out of the start-up script.
import './GameCanvas';
import './LoadingLayer';
import './activity/ActivityCardManager';
import './home/Home';
import './home/NewGame';
import './i18n/i18nLabel';
import './props/PropLayer';
import './skin/SkinComponent';
import './title/GameTitle';
import './title/GameTitleConfig';
import './utils/LabelChangeModule';

/**
 * Runs the game's single scene. On the phone the asset update gets its folders first and the folders of
 * an applied update go in front of the resource search paths, before any layout loads. Without `scene` a
 * new scene is run.
 */
export async function launchGame(phone: AssetUpdatePlatform | null = null, scene?: Node): Promise<Node> {
  if (phone) {
    useAssetUpdatePlatform(phone);
    applyHotUpdateSearchPaths(phone.folders, (phone.folders.writablePath || '/') + HOT_UPDATE_FOLDER);
  }
  setLaterComponents(() => import('./components'));
  // Home's layout and pictures load beside the scene's rather than after it. Start-up opens Home unless
  // the lesson is due: a new install, or one that has not finished it.
  if (LocalStorage.getItem('X_LV_DATA') !== null && LocalStorage.getItem('newPlayerGuide') !== true) {
    loadPrefab(LAYER_PREFAB_PATH[E_LayerType.HOME]).catch(() => {});
  }
  // The interface language's tables come in before the scene is made (the first screen waits for them
  // anyway), so its labels measure their own text once instead of their keys first.
  const language = i18nMgr.setLanguage(i18nMgr.startLanguage()).catch((e: unknown) => log.error('launch', 'the translation tables did not load', e));
  const [layout] = await Promise.all([loadPrefab('prefab/MainScene'), language]);
  const root = instantiate(layout);
  let stage = scene;
  if (!stage) {
    stage = Node.createScene('Scene');
    director.runScene(stage);
  }
  stage.addChild(root);
  return root;
}
