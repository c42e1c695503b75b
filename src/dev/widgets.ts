// Development page: one scene with every engine widget, for looking at and for the browser test.
import { Node, director, eventBus, resources, SystemEvent, type Color, type Picture } from '@engine/index';
import { installBridge } from '@engine/dev/bridge';
import type { KeyEventData } from '@engine/input/BrowserInput';
import { bootBrowser } from '@engine/render/browserBoot';
import { BlockInput } from '@engine/widgets/BlockInput';
import { Button, Transition } from '@engine/widgets/Button';
import { Graphics } from '@engine/widgets/Graphics';
import { HorizontalAlign, Label, Overflow } from '@engine/widgets/Label';
import { Layout, LayoutType, ResizeMode } from '@engine/widgets/Layout';
import { PageView } from '@engine/widgets/PageView';
import { PageViewIndicator } from '@engine/widgets/PageViewIndicator';
import { ParticleBurst } from '@engine/widgets/ParticleBurst';
import { ProgressBar, ProgressMode } from '@engine/widgets/ProgressBar';
import { RichText } from '@engine/widgets/RichText';
import { ScrollView } from '@engine/widgets/ScrollView';
import { Slider } from '@engine/widgets/Slider';
import { SizeMode, Sprite } from '@engine/widgets/Sprite';
import { SpriteAnimation } from '@engine/widgets/SpriteAnimation';
import { Toggle } from '@engine/widgets/Toggle';
import { ToggleGroup } from '@engine/widgets/ToggleGroup';
import { Widget } from '@engine/widgets/Widget';

const INK: Color = { r: 40, g: 48, b: 60 };
const ACCENT: Color = { r: 74, g: 144, b: 226 };
const WHITE: Color = { r: 255, g: 255, b: 255 };

const renderer = bootBrowser(document.getElementById('game') as HTMLElement, {
  assets: import.meta.glob('/assets/dev/*', { query: '?url', import: 'default', eager: true }),
});
installBridge(window, renderer.screen);

function node(name: string, parent: Node, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function label(name: string, parent: Node, x: number, y: number, text: string, size = 30, color: Color = INK): Label {
  const n = node(name, parent, x, y);
  n.color = color;
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.string = text;
  return l;
}

function box(n: Node, color: string, radius = 16, stroke?: string): Graphics {
  const g = n.getComponent(Graphics) ?? n.addComponent(Graphics);
  g.clear();
  g.fillColor = color;
  g.roundRect(-n.width * n.anchorX, -n.height * n.anchorY, n.width, n.height, radius);
  g.fill();
  if (stroke) {
    g.lineWidth = 3;
    g.strokeColor = stroke;
    g.stroke();
  }
  return g;
}

function sprite(name: string, parent: Node, x: number, y: number, pic: Picture, color: Color = WHITE, size?: number): Sprite {
  const n = node(name, parent, x, y);
  n.color = color;
  const s = n.addComponent(Sprite);
  if (size) s.sizeMode = SizeMode.CUSTOM;
  s.picture = pic;
  if (size) n.setContentSize(size, (size * pic.height) / pic.width);
  return s;
}

function button(name: string, parent: Node, x: number, y: number, w: number, h: number, text: string, onClick: () => void): Node {
  const n = node(name, parent, x, y, w, h);
  box(n, '#4a90e2', h / 2);
  const b = n.addComponent(Button);
  b.transition = Transition.SCALE;
  b.zoomScale = 0.94;
  n.on('click', onClick);
  label('label', n, 0, 0, text, 28, WHITE);
  return n;
}

async function build(): Promise<void> {
  const pic = async (p: string): Promise<Picture> => resources.load(`dev/${p}`, 'picture');
  const [star, badge, panel, ring, knob, check, ...spin] = await Promise.all(
    ['star', 'badge', 'panel', 'ring', 'knob', 'check', 'spin0', 'spin1', 'spin2', 'spin3'].map(pic),
  );

  const scene = Node.createScene('Scene');
  const canvas = node('Canvas', scene, 375, 667, 750, 1334);
  const bg = node('bg', canvas, 0, 0, 750, 3000);
  const bgW = bg.addComponent(Widget);
  Object.assign(bgW, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
  box(bg, '#f4f1ea', 0);
  bg.on('size-changed', () => box(bg, '#f4f1ea', 0));

  // Bars pinned to the visible edges.
  const top = node('top', canvas, 0, 600, 750, 110);
  Object.assign(top.addComponent(Widget), { isAlignTop: true, isAlignLeft: true, isAlignRight: true });
  box(top, '#283040', 0);
  label('title', top, 0, 0, 'Widgets · 控件 · ウィジェット · 위젯 · Виджеты', 32, WHITE);
  const bottom = node('bottom', canvas, 0, -600, 750, 120);
  Object.assign(bottom.addComponent(Widget), { isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
  box(bottom, '#283040', 0);

  // Button with a counter.
  let taps = 0;
  const tapCount = label('tapCount', canvas, 150, 480, 'Taps: 0');
  button('tapButton', canvas, -190, 480, 260, 80, 'Tap me', () => (tapCount.string = `Taps: ${++taps}`));

  // A group of tabs and a lone check box.
  const tabs = node('tabs', canvas, -130, 375, 420, 70);
  tabs.addComponent(ToggleGroup);
  ['Easy', '简单', 'Сложно'].forEach((t, i) => {
    const tab = node(`tab${i + 1}`, tabs, -140 + i * 140, 0, 130, 64);
    box(tab, '#dfe6ef', 14);
    const mark = node('checkmark', tab, 0, 0, 130, 64);
    box(mark, '#4a90e2', 14);
    label('label', tab, 0, 0, t, 26, INK);
    const tog = tab.addComponent(Toggle);
    tog.checkMark = mark;
    tog.setChecked(i === 0);
  });
  const checkbox = node('check', canvas, 230, 375, 60, 60);
  box(checkbox, '#ffffff', 12, '#4a90e2');
  const tick = sprite('checkmark', checkbox, 0, 0, check, ACCENT);
  const cb = checkbox.addComponent(Toggle);
  cb.checkMark = tick.node;
  label('label', canvas, 300, 375, 'OK', 26);

  // Slider driving a bar and a ring.
  const slider = node('slider', canvas, -100, 275, 400, 16);
  box(slider, '#c9d3e0', 8);
  const handle = node('handle', slider, 0, 0, 48, 48);
  sprite('knob', handle, 0, 0, knob, ACCENT);
  const sl = slider.addComponent(Slider);
  sl.handle = handle;
  sl.progress = 0.25;
  const sliderValue = label('sliderValue', canvas, 170, 275, '25%', 28);

  const barBg = node('bar', canvas, -100, 205, 400, 24);
  box(barBg, '#dfe6ef', 12);
  const fill = node('fill', barBg, -200, 0, 100, 24);
  fill.anchorX = 0;
  box(fill, '#3ecf8e', 12);
  fill.on('size-changed', () => box(fill, '#3ecf8e', 12));
  const bar = barBg.addComponent(ProgressBar);
  bar.bar = fill;
  bar.totalLength = 400;
  bar.mode = ProgressMode.HORIZONTAL;

  const ringNode = node('ring', canvas, 295, 240, 110, 110);
  sprite('track', ringNode, 0, 0, ring, { r: 223, g: 230, b: 239 }, 110);
  const ringFill = sprite('fill', ringNode, 0, 0, ring, ACCENT, 110);
  const radial = ringNode.addComponent(ProgressBar);
  radial.bar = ringFill.node;
  radial.mode = ProgressMode.FILLED;
  radial.fillStart = 0.25;
  const setProgress = (p: number): void => {
    bar.progress = p;
    radial.progress = p;
    sliderValue.string = `${Math.round(p * 100)}%`;
  };
  setProgress(sl.progress);
  slider.on('slide', (s: Slider) => setProgress(s.progress));

  // Vertical scroll list in several scripts.
  const scroll = node('scroll', canvas, -185, 20, 340, 250);
  box(scroll, '#ffffff', 16, '#c9d3e0');
  const viewport = node('view', scroll, 0, 0, 340, 250);
  const content = node('content', viewport, 0, 125, 340, 0);
  content.anchorY = 1;
  const col = content.addComponent(Layout);
  col.type = LayoutType.VERTICAL;
  col.resizeMode = ResizeMode.CONTAINER;
  col.spacingY = 6;
  col.paddingTop = 10;
  col.paddingBottom = 10;
  const rows = ['English', '简体中文', '繁體中文', '日本語のテキスト', '한국어 텍스트', 'Русский текст', 'Español', 'Português', 'Türkçe', 'Bahasa Indonesia'];
  rows.forEach((t, i) => label(`row${i + 1}`, content, 0, 0, `${i + 1}. ${t}`, 28));
  const sv = scroll.addComponent(ScrollView);
  sv.content = content;
  sv.vertical = true;
  sv.horizontal = false;
  col.updateLayout();

  // Pages with an indicator.
  const pages = node('pages', canvas, 185, 20, 340, 250);
  box(pages, '#ffffff', 16, '#c9d3e0');
  const pview = node('view', pages, 0, 0, 340, 250);
  const pcontent = node('content', pview, 0, 0, 340, 250);
  const colors = ['#ffe3e3', '#e3f5ff', '#e8ffe3'];
  ['Page 1', 'ページ 2', '페이지 3'].forEach((t, i) => {
    const p = node(`page${i + 1}`, pcontent, 0, 0, 320, 230);
    box(p, colors[i], 14);
    label('label', p, 0, 0, t, 36);
  });
  const dots = node('indicator', pages, 0, -145, 200, 20);
  const ind = dots.addComponent(PageViewIndicator);
  ind.dotColor = ACCENT;
  ind.dotPicture = knob;
  const pv = pages.addComponent(PageView);
  pv.content = pcontent;
  pv.indicator = ind;

  // Rich text, shapes, pictures, animation.
  const rich = node('rich', canvas, 0, -175);
  const rt = rich.addComponent(RichText);
  rt.fontSize = 30;
  rich.color = INK;
  rt.string = 'Rich <color= #e24a4a >red</c>, <b>bold</b> and <color=#3ecf8e>green <b>nested</b></color><br/>第二行 <color=#4a90e2>蓝色</color>';

  const shapes = node('shapes', canvas, -250, -290, 140, 100);
  const g = shapes.addComponent(Graphics);
  g.fillColor = '#ffcc00';
  g.roundRect(-70, -50, 80, 100, 18);
  g.fill();
  g.lineWidth = 6;
  g.strokeColor = '#e24a4a';
  g.circle(40, 0, 30);
  g.stroke();

  sprite('star', canvas, -90, -290, star, { r: 255, g: 170, b: 0 }, 80);
  sprite('starWhite', canvas, -5, -290, star, WHITE, 60).node.color = { r: 120, g: 90, b: 220 };
  const full = sprite('badge', canvas, 85, -290, badge, WHITE, 80);
  full.tintable = false;
  const anim = sprite('anim', canvas, 175, -290, spin[0], WHITE, 70).node;
  const sa = anim.addComponent(SpriteAnimation);
  sa.frames = spin;
  sa.frameRate = 6;
  sa.play();

  sprite('panel', canvas, 290, -290, panel, { r: 62, g: 207, b: 142 }, 80);

  const wrapped = label(
    'wrapped',
    canvas,
    0,
    -420,
    'Wrapped: the quick brown fox jumps over the lazy dog · 敏捷的棕色狐狸跳过了懒狗 · 빠른 갈색 여우',
    26,
  );
  wrapped.overflow = Overflow.RESIZE_HEIGHT;
  wrapped.node.width = 660;
  wrapped.horizontalAlign = HorizontalAlign.CENTER;
  wrapped.outlineColor = '#ffffff';
  wrapped.outlineWidth = 2;

  const keyLabel = label('keyLabel', canvas, 0, -505, 'Key: –', 30);
  keyLabel.shadowColor = '#00000040';
  eventBus.on(SystemEvent.KEY_DOWN, (e: KeyEventData) => (keyLabel.string = `Key: ${e.key} (${e.keyCode})`));
  eventBus.on(SystemEvent.BACK_KEY, () => (popup.active = false));

  // Bottom bar: confetti and a blocking pop-up.
  const burstNode = node('burst', canvas, 0, 0, 300, 40);
  const burst = burstNode.addComponent(ParticleBurst);
  button('burstButton', bottom, -180, 0, 240, 76, 'Confetti', () => burst.restart());
  button('popupButton', bottom, 180, 0, 240, 76, 'Pop-up', () => (popup.active = true));

  const popup = node('popup', canvas, 0, 0, 750, 3000);
  popup.active = false;
  const veil = node('veil', popup, 0, 0, 750, 3000);
  box(veil, '#00000080', 0);
  veil.addComponent(BlockInput);
  const card = node('card', popup, 0, 0, 520, 360);
  box(card, '#ffffff', 28);
  label('text', card, 0, 70, 'Blocked below · 下面被挡住', 30);
  button('close', card, 0, -80, 220, 76, 'Close', () => (popup.active = false));

  director.runScene(scene);
}

void build();
