import { Component, registerComponent } from '@engine/core/Component';
import { parseColor } from '@engine/core/math';
import type { Node } from '@engine/core/Node';
import { eventBus } from '@engine/event/EventTarget';
import { log } from '@engine/log';
import { resources } from '@engine/resources/Resources';
import { Sprite } from '@engine/widgets/Sprite';
import { Skin } from './Skin';

/** Nodes painted from one theme key. */
export interface SkinNode {
  nodes: (Node | null)[];
  skinKey: string;
}

/** Whether a theme value is a colour text ("#rrggbb" or "#rrggbbaa") rather than a picture path. */
export function isSkinColor(value: string): boolean {
  return value.startsWith('#');
}

/** Colours a node from a colour text; an opacity pair also sets its opacity. False when the text is no colour. */
export function applySkinColor(node: Node, value: string): boolean {
  const parsed = parseColor(value);
  if (!parsed) {
    log.warn('Skin', `"${value}" is not a colour (${node.path})`);
    return false;
  }
  node.color = parsed.color;
  if (parsed.alpha !== null) node.opacity = parsed.alpha;
  return true;
}

/** The theme value of `key` in sub-record `page` ("" = the top-level keys); "" when missing. */
export function skinValue(page: string, key: string): string {
  const theme = Skin.getInstance() as unknown as Record<string, unknown>;
  const record = page === '' ? theme : theme[page];
  const value = record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/** Repaints listed nodes from the current theme on enable and on "skin_change". */
export class SkinComponent extends Component {
  skinPage = '';
  nodes: SkinNode[] = [];
  /** The theme last painted; never a theme name at first, so the first enable paints. */
  curSkin = 'SKIN_WHITE';

  onLoad(): void {
    eventBus.on('skin_change', this.changeSkin, this);
  }

  onEnable(): void {
    this.changeSkin();
  }

  onDestroy(): void {
    eventBus.targetOff(this);
  }

  changeSkin(): void {
    const name = Skin.getInstance().skinName;
    if (name === this.curSkin) return;
    this.curSkin = name;
    for (const entry of this.nodes ?? []) {
      const value = skinValue(this.skinPage ?? '', entry?.skinKey ?? '');
      if (value === '') continue;
      const targets = (entry.nodes ?? []).filter((n): n is Node => n !== null && n !== undefined && n.isValid);
      if (isSkinColor(value)) for (const n of targets) applySkinColor(n, value);
      else for (const n of targets) paintPicture(n, value);
    }
  }
}
registerComponent('SkinComponent', SkinComponent);

function paintPicture(node: Node, path: string): void {
  if (!node.getComponent(Sprite)) return;
  resources.load(path, 'picture').then(
    (picture) => {
      const sprite = node.isValid ? node.getComponent(Sprite) : null;
      if (sprite) sprite.picture = picture;
    },
    (e: unknown) => log.warn('Skin', `picture ${path} could not be loaded`, e),
  );
}
