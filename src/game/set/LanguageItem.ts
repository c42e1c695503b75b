import { Component, registerComponent } from '@engine/core/Component';
import type { Label } from '@engine/widgets/Label';
import type { Toggle } from '@engine/widgets/Toggle';
import { Game } from '@game/application/setting/Game';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { NativeUtils } from '@game/utils/NativeUtils';
import { LanguageConfig } from './LanguageConfig';
import type { SetLanguage } from './SetLanguage';

/** The Default row's text. */
export const DEFAULT_KEY = '功能设置-选项-默认';

/** One row of the language list: own name, name in the interface language, and the row's mark. */
export class LanguageItem extends Component {
  nameLabel: Label | null = null;
  languageNameLabel: Label | null = null;
  toggle: Toggle | null = null;
  /** The row's code, "default" on the Default row; empty until set up. */
  language = '';
  setLanguage: SetLanguage | null = null;

  init(ownName: string, localName: string, code: string, screen: SetLanguage): void {
    this.language = code;
    this.setLanguage = screen;
    if (this.nameLabel) {
      this.nameLabel.string = ownName;
      this.nameLabel.node.active = code !== 'default';
    }
    if (this.languageNameLabel) this.languageNameLabel.string = code === 'default' ? ownName : localName;
  }

  onClick(): void {
    const code = this.language;
    if (!code) return;
    const setting = Game.loadSetting();
    setting.language = code;
    setting.saveSetting();
    const device = NativeUtils.getLanguage();
    if (code === 'default') void i18nMgr.setLanguage(device);
    else if ((code === 'hk' && device === 'tw') || (code === 'pt' && device === 'ptbr')) {
      void i18nMgr.setLanguage(device);
      setting.language = device;
      setting.saveSetting();
    } else void i18nMgr.setLanguage(code);
    NativeUtils.eventSetting();
    this.setLanguage?.refreshLanguageItmes();
  }

  /** The Default row takes its text once the new language's table is in use. */
  updateLabel(code: string): void {
    if (this.language === 'default') {
      this.scheduleOnce(() => {
        if (this.languageNameLabel) this.languageNameLabel.string = i18nMgr._getLabel(DEFAULT_KEY);
      }, 0.1);
    } else if (this.languageNameLabel) this.languageNameLabel.string = LanguageConfig.nameOf(code, this.language);
  }
}
registerComponent('LanguageItem', LanguageItem);
