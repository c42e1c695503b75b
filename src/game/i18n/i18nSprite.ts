import { Component, registerComponent } from '@engine/core/Component';
import { Sprite } from '@engine/widgets/Sprite';
import { i18nMgr } from './i18nMgr';

/** Shows the localized picture of its name on the node's Sprite, looked up anew when the language changes. */
export class i18nSprite extends Component {
  private _name = '';
  #request = 0;

  /** The picture's name inside the language folders ("sudoku"). */
  get spriteName(): string {
    return this._name;
  }
  set spriteName(name: string) {
    const next = name === null || name === undefined ? '' : String(name);
    if (next === this._name) return;
    this._name = next;
    if (this._loaded) this.refresh();
  }

  onLoad(): void {
    i18nMgr.addSprite(this);
    this.refresh();
  }

  onDestroy(): void {
    i18nMgr.removeSprite(this);
  }

  refresh(): void {
    if (!this.isValid || this._name === '') return;
    const request = ++this.#request;
    i18nMgr._getSprite(this._name, (picture) => {
      // Only the latest lookup may set the picture; nothing found keeps the one shown.
      if (request !== this.#request || !picture || !this.isValid) return;
      const sprite = this.node.getComponent(Sprite);
      if (sprite) sprite.picture = picture;
    });
  }
}
registerComponent('i18nSprite', i18nSprite);
