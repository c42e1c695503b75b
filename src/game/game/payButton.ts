import type { Node } from '@engine/core/Node';
import { Button } from '@engine/widgets/Button';
import { applySkinColor, skinValue } from '@game/skin/SkinComponent';

/**
 * A pay button of the shop windows (children "image", "outLine", "label" and "gold"/"count"), as it looks
 * when the balance reaches its price, or greyed out: no touch, no fill, outline and texts in the theme's
 * disabled colours.
 */
export function setPayButtonAffordable(button: Node, on: boolean): void {
  const btn = button.getComponent(Button);
  if (btn) btn.interactable = on;
  const image = button.getChildByName('image');
  if (image) image.active = on;
  const outline = button.getChildByName('outLine');
  const coin = button.getChildByName('gold');
  const texts = [button.getChildByName('label'), coin?.getChildByName('count') ?? null, coin, button.getChildByName('count')];
  paint([outline], skinValue('useProp', on ? 'btnOutlint' : 'btnColor3'));
  paint(texts, skinValue('useProp', on ? 'btnLabel' : 'propDesc'));
}

function paint(nodes: (Node | null)[], color: string): void {
  if (!color) return;
  for (const node of nodes) if (node) applySkinColor(node, color);
}
