// Development page: localized labels and logo, themed nodes, and buttons to switch language and theme.
import { Node, director, eventBus, resources, type Picture } from '@engine/index';
import { installBridge } from '@engine/dev/bridge';
import { bootBrowser } from '@engine/render/browserBoot';
import { Button, Transition } from '@engine/widgets/Button';
import { HorizontalAlign, Label, Overflow } from '@engine/widgets/Label';
import { RichText } from '@engine/widgets/RichText';
import { SizeMode, Sprite } from '@engine/widgets/Sprite';
import { i18nLabel } from '@game/i18n/i18nLabel';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { i18nSprite } from '@game/i18n/i18nSprite';
import { PropManager } from '@game/props/PropManager';
import { Props } from '@game/props/Props';
import { Skin } from '@game/skin/Skin';
import { SkinComponent, type SkinNode } from '@game/skin/SkinComponent';

const renderer = bootBrowser(document.getElementById('game') as HTMLElement, {
  assets: import.meta.glob('/assets/**/*', { query: '?url', import: 'default', eager: true }),
});
installBridge(window, renderer.screen);

const FONT = "'Noto Sans', 'Noto Sans CJK SC', 'Noto Sans CJK JP', 'Noto Sans CJK KR', sans-serif";
// Per language, the CJK face whose glyph forms the script expects.
const CJK: Record<string, string> = { zh: 'SC', tw: 'TC', hk: 'HK', ja: 'JP', ko: 'KR' };
const fontFor = (code: string): string => (CJK[code] ? `'Noto Sans CJK ${CJK[code]}', ${FONT}` : FONT);

const KEYS: [string, string[]][] = [
  ['功能设置-标题名称', []],
  ['功能设置-语言', []],
  ['功能设置-突出相同数字', []],
  ['每日挑战-开始游戏-继续游戏', []],
  ['每日签到-第几天', ['3']],
  ['活动-游戏内-关卡', ['12']],
  ['增加提示', ['5']],
  ['显式二数集删减法', []],
  ['无可用提示', []],
];

function node(name: string, parent: Node, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function text(n: Node, size: number): Label {
  const { width, height } = n;
  const l = n.addComponent(Label);
  l.overflow = Overflow.SHRINK;
  n.setContentSize(width, height);
  l.fontSize = size;
  l.fontFamily = FONT;
  return l;
}

function plate(n: Node, picture: Picture): Sprite {
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.picture = picture;
  return s;
}

async function main(): Promise<void> {
  await i18nMgr.setLanguage(new URLSearchParams(location.search).get('lang') ?? i18nMgr.startLanguage());
  // A white plate that stretches to any box, tinted by the theme.
  const white: Picture = {
    path: 'plate',
    url: `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8" viewBox="0 0 8 8" preserveAspectRatio="none"><rect width="8" height="8" fill="#fff"/></svg>')}`,
    width: 8,
    height: 8,
  };
  const scene = Node.createScene('Scene');
  const canvas = node('Canvas', scene, 375, 667, 750, 1334);
  const bind: SkinNode[] = [];
  const themed = (n: Node, skinKey: string): Node => {
    bind.push({ nodes: [n], skinKey });
    return n;
  };

  plate(themed(node('bg', canvas, 0, 0, 750, 1334), 'playerBackground'), white);
  const bar = node('titleBar', canvas, 0, 600, 750, 134);
  plate(themed(bar, 'tipsLightBtnBgColor'), white);
  const title = text(themed(node('title', bar, 0, 0, 600, 80), 'tipsLightBtnLabelColor'), 44);
  title.bold = true;
  title.node.addComponent(i18nLabel).string = '功能设置-语言标题';

  const logo = node('logo', canvas, 0, 420, 300, 156);
  logo.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  logo.addComponent(i18nSprite).spriteName = 'sudoku';
  const logoSkin = logo.addComponent(SkinComponent);
  logoSkin.skinPage = 'home';
  logoSkin.nodes = [{ nodes: [logo], skinKey: 'sudoku' }];

  const list = node('list', canvas, 0, 0, 690, 560);
  plate(themed(list, 'playerKeyboardKeyNumLockBgColor'), white);
  const labels: Label[] = [];
  KEYS.forEach(([key, params], i) => {
    const n = themed(node(`label${i}`, list, 0, 240 - i * 56, 640, 50), i === 7 ? 'tipsInfoOwColumnPalaceStyle' : 'tipsNameLabelColor');
    const l = text(n, 32);
    l.horizontalAlign = HorizontalAlign.LEFT;
    labels.push(l);
    const loc = n.addComponent(i18nLabel);
    loc.params = params;
    loc.string = key;
  });
  const rich = node('beatRate', canvas, 0, -330, 690, 90);
  const rt = rich.addComponent(RichText);
  rt.fontSize = 30;
  rt.fontFamily = FONT;
  rt.maxWidth = 680;
  themed(rich, 'tipsInfoNomorStyle');
  const beat = rich.addComponent(i18nLabel);
  beat.params = ['#307cd9', '#de3d28', '87%'];
  beat.string = '击败率';

  const props = node('props', canvas, 0, -430, 690, 80);
  await Promise.all(
    Props.all.map(async (p, i) => {
      const n = node(p, props, -300 + i * 100, 0, 72, 72);
      plate(n, await resources.load(PropManager.getPropIcon(p), 'picture')).tintable = false;
    }),
  );
  const sw = node('switch', canvas, 260, 430, 100, 60);
  sw.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  bind.push({ nodes: [sw], skinKey: 'toggle-mask' });

  const skin = canvas.addComponent(SkinComponent);
  skin.nodes = bind.filter((b) => b.skinKey !== 'toggle-mask');
  const settingSkin = sw.addComponent(SkinComponent);
  settingSkin.skinPage = 'setting';
  settingSkin.nodes = bind.filter((b) => b.skinKey === 'toggle-mask');

  const button = (name: string, parent: Node, x: number, y: number, w: number, caption: string, onClick: () => void): void => {
    const n = node(name, parent, x, y, w, 56);
    plate(n, white).node.color = { r: 0x44, g: 0x5d, b: 0x7b };
    const l = text(node('caption', n, 0, 0, w - 10, 50), 26);
    l.string = caption;
    const b = n.addComponent(Button);
    b.transition = Transition.SCALE;
    n.on('click', onClick);
  };
  const langs = node('languages', canvas, 0, -530, 750, 130);
  i18nMgr.languages.forEach((code, i) =>
    button(code, langs, -300 + (i % 6) * 120, 32 - Math.floor(i / 6) * 66, 108, code, () => {
      for (const l of [...labels, title]) l.fontFamily = fontFor(code);
      rt.fontFamily = fontFor(code);
      void i18nMgr.setLanguage(code);
    }),
  );
  const themes = node('themes', canvas, 0, -625, 750, 60);
  Skin.skinNames.slice(0, 6).forEach((name, i) =>
    button(`theme-${name}`, themes, -300 + i * 120, 0, 108, name, () => {
      if (Skin.changeSkin(name)) eventBus.emit('skin_change');
    }),
  );
  for (const l of [...labels, title]) l.fontFamily = fontFor(i18nMgr.language);
  rt.fontFamily = fontFor(i18nMgr.language);
  director.runScene(scene);
}

void main();
