import { Component, registerComponent } from '@engine/core/Component';

/** What the shared title bar shows while the screen carrying this config is current. */
export class GameTitleConfig extends Component {
  /** Translation key of the title; "" shows none. */
  titleName = '标题';
  IsShowBack = false;
  IsShowSetting = false;
  /** false hides the whole bar (the bottom menu follows its own flag). */
  IsShowTitle = true;
  IsShowRank = false;
  /** An `E_LayerType` value; -1 leads Home. */
  BackLayerID = 0;
  IsShowMenu = false;
  IsShowCup = false;
  IsShowBg = true;
}
registerComponent('GameTitleConfig', GameTitleConfig);
