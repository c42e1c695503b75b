import { Component, registerComponent } from '@engine/core/Component';
import { Label } from '@engine/widgets/Label';
import { RichText } from '@engine/widgets/RichText';
import { i18nMgr } from './i18nMgr';

/** Shows a translation key's text (with parameters) on the node's Label or RichText, in the current language. */
export class i18nLabel extends Component {
  private _key = '';
  private _params: string[] = [];

  /** The key, as layouts set it. */
  get i18n_string(): string {
    return this._key;
  }
  set i18n_string(key: string) {
    this.string = key;
  }

  get i18n_params(): string[] {
    return this._params;
  }
  set i18n_params(params: string[]) {
    this.params = params;
  }

  get string(): string {
    return this._key;
  }
  set string(key: string) {
    const had = this._key !== '';
    this._key = key === null || key === undefined ? '' : String(key);
    // A key taken away takes its text with it (the shared title bar of a screen without a title).
    if (had && this._key === '') this.showText('');
    else this.refresh();
  }

  get params(): string[] {
    return this._params;
  }
  set params(params: string[]) {
    this._params = Array.isArray(params) ? params.map(String) : [];
    this.refresh();
  }

  onLoad(): void {
    i18nMgr.addLabel(this);
  }

  onEnable(): void {
    this.refresh();
  }

  onDestroy(): void {
    i18nMgr.removeLabel(this);
  }

  refresh(): void {
    if (this._key !== '') this.showText(i18nMgr._getLabel(this._key, this._params));
  }

  private showText(text: string): void {
    if (!this.isValid) return;
    const target = this.node.getComponent(Label) ?? this.node.getComponent(RichText);
    if (target) target.string = text;
  }
}
registerComponent('i18nLabel', i18nLabel);
