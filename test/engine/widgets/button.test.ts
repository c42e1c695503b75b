import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlockInput, Button, Node, NodeEvent, Toggle, ToggleGroup, Transition, type LayoutSpec, type NodeSpec } from '@engine/index';
import { Harness } from '@engine/testing/Harness';
import { Recorder, handler } from './support';

const key = (name: string, x: number, data: string): NodeSpec => ({
  name,
  x,
  width: 100,
  height: 100,
  components: [{ type: 'Button', props: { clickEvents: [handler('onKey', data)] } }],
});

const keypad: LayoutSpec = {
  root: {
    name: 'screen',
    x: 375,
    y: 667,
    width: 750,
    height: 1334,
    components: [{ type: 'TestRecorder' }],
    children: [{ name: 'keys', width: 700, height: 200, children: [key('k1', -200, '1'), key('k2', 0, '0.25'), key('hint', 200, 'gold1')] }],
  },
};

let h: Harness;
let screen: Node;
let rec: Recorder;
beforeEach(async () => {
  h = new Harness();
  screen = await h.mount(keypad);
  rec = screen.getComponent(Recorder)!;
});
afterEach(() => h.dispose());

describe('Button', () => {
  it.each([
    ['screen/keys/k1', 'key:1:k1'],
    ['screen/keys/k2', 'key:0.25:k2'],
    ['screen/keys/hint', 'key:gold1:hint'],
  ])('a tap on %s calls the bound handler with its custom data and the tapped node', (path, call) => {
    expect(h.tap(path)?.name).toBe(path.split('/').pop());
    expect(rec.calls).toEqual([call]);
  });

  it('clicks only when the touch ends inside the button, and emits a node click event', () => {
    const k1 = h.find('screen/keys/k1');
    const clicks: Button[] = [];
    k1.on('click', (b: Button) => clicks.push(b));
    h.touchStart(h.centerOf(k1));
    h.touchEnd({ x: 0, y: 0 });
    expect(rec.calls).toEqual([]);
    h.tap(k1);
    expect(rec.calls).toEqual(['key:1:k1']);
    expect(clicks).toEqual([k1.getComponent(Button)]);
  });

  it('stops the touch, while a capture listener of an ancestor still hears it', () => {
    const keys = h.find('screen/keys');
    const heard: string[] = [];
    keys.on(NodeEvent.TOUCH_END, () => heard.push('bubble'));
    keys.on(NodeEvent.TOUCH_END, (e: { target: Node }) => heard.push(`capture:${e.target.name}`), undefined, true);
    h.tap('screen/keys/hint');
    expect(heard).toEqual(['capture:hint']);
    expect(rec.calls).toEqual(['key:gold1:hint']);
  });

  it('does nothing when not interactable and lets the touch through to its ancestors', () => {
    const keys = h.find('screen/keys');
    const heard: string[] = [];
    keys.on(NodeEvent.TOUCH_END, () => heard.push('bubble'));
    const b = h.find('screen/keys/k2').getComponent(Button)!;
    b.interactable = false;
    h.tap('screen/keys/k2');
    expect(rec.calls).toEqual([]);
    expect(heard).toEqual(['bubble']);
    b.interactable = true;
    h.tap('screen/keys/k2');
    expect(rec.calls).toEqual(['key:0.25:k2']);
  });

  it('a copy of a button clicks on its own with the same custom data', () => {
    const copy = h.find('screen/keys/k1').clone();
    copy.name = 'k1-1';
    copy.y = -200;
    h.find('screen/keys').addChild(copy);
    h.tap(copy);
    h.tap('screen/keys/k1');
    expect(rec.calls).toEqual(['key:1:k1-1', 'key:1:k1']);
  });

  it('shows press and disabled looks', () => {
    const n = h.find('screen/keys/k1');
    const b = n.getComponent(Button)!;
    b.transition = Transition.SCALE;
    h.touchStart(h.centerOf(n));
    expect(n.scale).toBeCloseTo(1.1);
    h.touchMove({ x: 0, y: 0 });
    expect(n.scale).toBe(1);
    h.touchEnd({ x: 0, y: 0 });
    b.transition = Transition.COLOR;
    b.interactable = false;
    expect(n.color).toEqual(b.disabledColor);
    b.interactable = true;
    expect(n.color).toEqual(b.normalColor);
  });
});

describe('Toggle and ToggleGroup', () => {
  const toggle = (name: string, x: number, checked: boolean): NodeSpec => ({
    name,
    x,
    width: 100,
    height: 100,
    components: [{ type: 'Toggle', props: { isChecked: checked, checkMark: { $node: `${name}/mark` }, checkEvents: [handler('onCheck', name)] } }],
    children: [{ name: 'mark', width: 50, height: 50 }],
  });
  const tabs = (allowSwitchOff: boolean, checked: [boolean, boolean, boolean]): LayoutSpec => ({
    root: {
      name: 'tabs',
      x: 375,
      y: 200,
      width: 600,
      height: 100,
      components: [{ type: 'TestRecorder' }, { type: 'ToggleGroup', props: { allowSwitchOff, checkEvents: [handler('onGroup', 'tab')] } }],
      children: [toggle('a', -200, checked[0]), toggle('b', 0, checked[1]), toggle('c', 200, checked[2])],
    },
  });
  const state = (root: Node): string =>
    root.children.map((c) => `${c.getComponent(Toggle)!.isChecked ? 1 : 0}${c.getChildByName('mark')!.active ? 1 : 0}`).join(' ');

  it('a tap checks one member, unchecks the others and calls the toggle and group handlers once', async () => {
    const root = await h.mount(tabs(false, [true, false, false]));
    const r = root.getComponent(Recorder)!;
    h.tap('tabs/b');
    expect(state(root)).toBe('00 11 00');
    expect(r.calls).toEqual(['check:b:b', 'group:tab:b']);
    r.calls.length = 0;
    h.tap('tabs/b');
    expect(state(root)).toBe('00 11 00');
    expect(r.calls).toEqual([]);
  });

  it('with switch-off allowed a tap on the checked member turns it off', async () => {
    const root = await h.mount(tabs(true, [false, true, false]));
    h.tap('tabs/b');
    expect(state(root)).toBe('00 00 00');
    expect(root.getComponent(Recorder)!.calls).toEqual(['check:b:b', 'group:tab:b']);
  });

  it('state set from code keeps the group exclusive and calls no handler', async () => {
    const root = await h.mount(tabs(false, [true, false, false]));
    const r = root.getComponent(Recorder)!;
    root.getChildByName('c')!.getComponent(Toggle)!.setChecked(true);
    expect(state(root)).toBe('00 00 11');
    root.getChildByName('a')!.getComponent(Toggle)!.isChecked = true;
    expect(state(root)).toBe('11 00 00');
    expect(r.calls).toEqual([]);
    expect(root.getComponent(ToggleGroup)!.checkedToggle?.node.name).toBe('a');
  });

  it('a group without a checked member checks the first', async () => {
    expect(state(await h.mount(tabs(false, [false, false, false])))).toBe('11 00 00');
  });

  it('a toggle that is not interactable ignores taps', async () => {
    const root = await h.mount(tabs(false, [true, false, false]));
    root.getChildByName('c')!.getComponent(Toggle)!.interactable = false;
    h.tap('tabs/c');
    expect(state(root)).toBe('11 00 00');
  });
});

describe('BlockInput', () => {
  it('swallows touches over what lies below until it goes away', () => {
    const veil = new Node('veil');
    veil.setContentSize(750, 1334);
    veil.setPosition(375, 667);
    veil.addComponent(BlockInput);
    h.scene.addChild(veil);
    expect(h.tap('screen/keys/k1')).toBe(veil);
    expect(rec.calls).toEqual([]);
    veil.active = false;
    h.tap('screen/keys/k1');
    expect(rec.calls).toEqual(['key:1:k1']);
  });
});
