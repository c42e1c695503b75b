import { Node } from '@engine/core/Node';
import { instantiate, loadPrefab } from '@engine/layout/LayoutData';
import { director } from '@engine/time/Director';
import { applyHotUpdateSearchPaths, useAssetUpdatePlatform, type AssetUpdatePlatform } from '@platform/assetUpdate/platform';
import { HOT_UPDATE_FOLDER } from './HotUpdateComponent';
import './components';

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
  const root = instantiate(await loadPrefab('prefab/MainScene'));
  let stage = scene;
  if (!stage) {
    stage = Node.createScene('Scene');
    director.runScene(stage);
  }
  stage.addChild(root);
  return root;
}
