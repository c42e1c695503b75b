import { describe, expect, it } from 'vitest';
import type { Node } from '@engine/core/Node';
import { Button } from '@engine/widgets/Button';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { BuyPropWindow } from '@game/game/BuyPropWindow';
import type { PlayScreen } from '@game/game/PlayScreen';
import { topMenuNode } from '@game/prefab/_parts/playBars';
import { TopMenu } from '@game/game/TopMenu';
import { E_WINDOW } from '@game/GameLayerManager';
import { PropManager } from '@game/props/PropManager';
import type { PropName } from '@game/props/Props';
import { Skin } from '@game/skin/Skin';
import '@game/utils/ScrollLabelComponent';
import { useTestEnv } from '../application/support';
import { startPop, type PopFrame, type Wallet } from './popSupport';

useTestEnv();

const W = 'Canvas/PopLayer/BuyPropWindow';

interface Shop extends PopFrame {
  win: BuyPropWindow;
  callbacks: number;
  tap(pack: number, currency: 'Gold' | 'Diamond'): void;
  text(path: string): string;
  node(path: string): Node;
}

async function openShop(wallet: Wallet, prop: PropName = 'hp', errorCount = 0): Promise<Shop> {
  const f = await startPop(wallet, errorCount);
  const node = await f.mgr.showPopWindow(E_WINDOW.BuyPropWindow, true);
  const win = node?.getComponent(BuyPropWindow) as BuyPropWindow;
  const shop: Shop = {
    ...f,
    win,
    callbacks: 0,
    tap: (n, currency) => void f.h.tap(`${W}/bg/pack${n}/btn${currency}${n}`),
    text: (path) => f.h.text(`${W}/bg/${path}`),
    node: (path) => f.h.find(`${W}/bg/${path}`),
  };
  await win.show(prop, () => shop.callbacks++);
  f.h.frames(1);
  return shop;
}

const hex = (n: Node) => `#${[n.color.r, n.color.g, n.color.b].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toLowerCase();

/** What pack n offers: "gold", "diamond" or "grey" (coin button greyed out, no gem button). */
function offer(s: Shop, n: number): string {
  const gold = s.node(`pack${n}/btnGold${n}`);
  const diamond = s.node(`pack${n}/btnDiamond${n}`);
  if (diamond.active) return gold.active ? 'both?' : 'diamond';
  if (!gold.active) return 'none?';
  return gold.getComponent(Button)?.interactable ? 'gold' : 'grey';
}

const wallet = () => ({ gold: PropManager.getPropCount('gold'), diamond: PropManager.getPropCount('diamond'), hp: PropManager.getPropCount('hp') });

describe('opening', () => {
  it('fills title, held count, packs and prices for lives in English', async () => {
    const s = await openShop({ gold: 120, diamond: 60 }, 'hp', 2);
    expect([s.text('title'), s.text('held/count'), s.text('pack1/propDesc1'), s.text('pack5/propDesc5')]).toEqual(['HP', '1', 'Add 1 HP', 'Add 5 HP']);
    const prices = [1, 5].flatMap((n) => ['Gold', 'Diamond'].map((c) => s.text(`pack${n}/btn${c}${n}/count`)));
    expect(prices).toEqual(['100', '10', '500', '50']);
    expect([s.text('pack1/btnGold1/label'), s.text('wallet/gold/count'), s.text('wallet/diamond/count')]).toEqual(['BUY', '120', '60']);
    expect([s.h.text(`${W}/bg/pack1/prop1/propCount`), s.h.text(`${W}/bg/pack5/prop5/propCount`)]).toEqual(['1', '5']);
    expect(s.clicks()).toEqual(['购买道具-生命']);
  });

  it.each([
    ['120 coins, 60 gems', { gold: 120, diamond: 60 }, ['gold', 'diamond']],
    ['80 coins, 5 gems', { gold: 80, diamond: 5 }, ['grey', 'grey']],
    ['100 coins, 10 gems', { gold: 100, diamond: 10 }, ['gold', 'grey']],
    ['99 coins, 50 gems', { gold: 99, diamond: 50 }, ['diamond', 'diamond']],
    ['600 coins, 500 gems', { gold: 600, diamond: 500 }, ['gold', 'gold']],
  ])('%s: coins first, gems only when coins do not reach', async (_name, money, offers) => {
    const s = await openShop(money);
    expect([offer(s, 1), offer(s, 5)]).toEqual(offers);
  });

  it('a greyed button has no fill, the disabled colours, and ignores taps', async () => {
    const s = await openShop({ gold: 80 });
    const { btnColor3, propDesc } = Skin.getInstance().useProp;
    const btn = 'pack1/btnGold1';
    expect([s.node(`${btn}/image`).active, hex(s.node(`${btn}/outLine`)), hex(s.node(`${btn}/label`)), hex(s.node(`${btn}/count`))]).toEqual([false, btnColor3, propDesc, propDesc].map((c) => (typeof c === 'string' ? c.toLowerCase() : c)));
    s.tap(1, 'Gold');
    expect([wallet(), s.callbacks]).toEqual([{ gold: 80, diamond: 0, hp: 0 }, 0]);
  });
});

describe('buying', () => {
  it('1 for coins, then pack 1 switches to gems; 5 for gems; each calls back; closing reports the totals once', async () => {
    const s = await openShop({ gold: 120, diamond: 60 }, 'hp', 2);
    s.tap(1, 'Gold');
    expect(wallet()).toEqual({ gold: 20, diamond: 60, hp: 1 });
    expect([s.text('held/count'), s.text('wallet/gold/count'), offer(s, 1), offer(s, 5), s.callbacks]).toEqual(['2', '20', 'diamond', 'diamond', 1]);
    s.tap(5, 'Diamond');
    expect(wallet()).toEqual({ gold: 20, diamond: 10, hp: 6 });
    expect([s.text('held/count'), s.callbacks]).toEqual(['7', 2]);
    expect([s.win.buyPropCount, s.win.costGold, s.win.costDiamond]).toEqual([6, 100, 50]);

    s.h.tap(`${W}/bg/btnClose`);
    expect(s.clicks()).toEqual(['购买道具-生命', '购买道具-生命-金币-1', '购买道具-生命-宝石-5', '购买道具-生命-关闭']);
    expect(s.host.argsOf('eventTrack').filter(([n]) => n === 'userInfo').map(([, json]) => json)).toEqual(['{"kind":"道具购买-生命","gold":-100,"diamond":-50,"hp":6}']);
    expect([s.pop('BuyPropWindow'), s.mgr.openPopWindows.has(E_WINDOW.BuyPropWindow)]).toEqual([null, false]);
  });

  it('1 and 5 lives for gems report gold 0, diamond -60 and hp 6', async () => {
    const s = await openShop({ diamond: 100 });
    s.tap(1, 'Diamond');
    s.tap(5, 'Diamond');
    s.win.onCloseBtnClick();
    expect(s.events('userInfo')).toEqual([{ kind: '道具购买-生命', gold: 0, diamond: -60, hp: 6 }]);
  });

  it('hints: held count is the prop count; a pack of 5 for coins', async () => {
    const s = await openShop({ gold: 700, tip: 4 }, 'tip', 2);
    expect([s.text('title'), s.text('held/count'), s.text('pack5/propDesc5')]).toEqual(['Hints', '4', 'Add 5 Hints']);
    s.tap(5, 'Gold');
    expect([PropManager.getPropCount('tip'), PropManager.getPropCount('gold'), s.text('held/count')]).toEqual([9, 200, '9']);
    expect(s.clicks().at(-1)).toBe('购买道具-提示-金币-5');
  });

  it('the held count pops and the bought icons fly from the tile to it', async () => {
    const s = await openShop({ gold: 600 });
    const count = s.node('held/count');
    const layer = s.h.find('Canvas/PropLayer');
    const before = layer.children.length;
    s.tap(5, 'Gold');
    s.h.seconds(0.2);
    expect(count.scale).toBeGreaterThan(1.05);
    await s.settle();
    expect(layer.children.length - before).toBe(5);
    s.h.seconds(0.6);
    expect(count.scale).toBe(1);
  });

  it('closed by the play screen: no click report, the totals still reported once', async () => {
    const s = await openShop({ gold: 100 });
    s.tap(1, 'Gold');
    s.win.close();
    expect(s.clicks()).not.toContain('购买道具-生命-关闭');
    expect(s.events('userInfo')).toEqual([{ kind: '道具购买-生命', gold: -100, diamond: 0, hp: 1 }]);
  });
});

describe('from the status bar', () => {
  it('a tap on the lives opens the shop for lives; a purchase redraws the lives and the Hint key', async () => {
    const f = await startPop({ gold: 100 }, 1);
    const calls: string[] = [];
    const game = { updatePromptStatus: () => calls.push('updatePromptStatus') } as unknown as PlayScreen;
    const bar = (await f.h.mount({ root: topMenuNode('TopMenu') }, f.h.find('Canvas/GameLayer'))).getComponent(TopMenu) as TopMenu;
    bar.init(game);
    bar.errorCount = 2;
    await bar.onErrorClick();
    await f.settle();
    f.h.tap(`${W}/bg/pack1/btnGold1`);
    expect([PropManager.getPropCount('hp'), bar.errorCount, calls, SudokuTask.currentTask?.errorCount]).toEqual([1, 3, ['updatePromptStatus'], 1]);
    expect(f.h.text(`${W}/bg/held/count`)).toBe('3');
  });
});
