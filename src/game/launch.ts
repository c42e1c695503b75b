import { setLaterComponents } from '@engine/core/Component';
import { Node } from '@engine/core/Node';
import { instantiate, loadPrefab } from '@engine/layout/LayoutData';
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
  // The interface language's tables (the first screen waits for them) and Home's layout and pictures
  // load beside the scene's rather than after it. Start-up opens Home unless the lesson is due: a new
  // install, or one that has not finished it.
  i18nMgr.preload(i18nMgr.startLanguage());
  if (LocalStorage.getItem('X_LV_DATA') !== null && LocalStorage.getItem('newPlayerGuide') !== true) {
    loadPrefab(LAYER_PREFAB_PATH[E_LayerType.HOME]).catch(() => {});
  }
  const root = instantiate(await loadPrefab('prefab/MainScene'));
  let stage = scene;
  if (!stage) {
    stage = Node.createScene('Scene');
    director.runScene(stage);
  }
  stage.addChild(root);
  return root;
}
