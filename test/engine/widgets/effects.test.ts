import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Graphics, Node, ParticleBurst, Sprite, SpriteAnimation, useRandom, SeededRandom, type Picture } from '@engine/index';
import { Harness } from '@engine/testing/Harness';
import { captureLog } from '../../support/log';

let h: Harness;
beforeEach(() => {
  h = new Harness({ seed: 7 });
});
afterEach(() => h.dispose());

describe('ParticleBurst', () => {
  const snapshot = (n: Node): string[] => n.children.map((c) => `${c.x.toFixed(3)},${c.y.toFixed(3)},${c.angle.toFixed(3)},${c.opacity}`);

  /** A burst of twelve pieces; one of its colours is bad, and the warning about it is captured in `warned`. */
  function burst(): { node: Node; p: ParticleBurst; warned: () => string[] } {
    const logs = captureLog();
    const node = new Node('confetti');
    node.setContentSize(200, 0);
    const p = node.addComponent(ParticleBurst);
    p.count = 12;
    p.colors = ['#ff0000', '#00ff00', 'nope'];
    h.scene.addChild(node);
    return { node, p, warned: () => logs.texts('warn') };
  }

  it('the same seed gives the same burst, and a restart starts over from the beginning', () => {
    const { node, p, warned } = burst();
    useRandom(new SeededRandom(42));
    p.restart();
    h.frames(10);
    const first = snapshot(node);
    expect(first).toHaveLength(12);
    useRandom(new SeededRandom(42));
    p.restart();
    expect(node.children.every((c) => c.opacity === 255)).toBe(true);
    h.frames(10);
    expect(snapshot(node)).toEqual(first);
    expect(new Set(warned())).toEqual(new Set(['[particles] bad colour "nope" on confetti']));
  });

  it('pieces are coloured rectangles in the good colours that fall, fade and are gone after their life', () => {
    const { node, p, warned } = burst();
    p.gravity = -1000;
    p.restart();
    const piece = node.children[0];
    expect(piece.getComponent(Graphics)!.commands[0]).toMatchObject({ op: 'fill' });
    expect(['255,0,0', '0,255,0']).toContain(`${piece.color.r},${piece.color.g},${piece.color.b}`);
    h.seconds(1);
    expect(piece.opacity).toBeLessThan(255);
    expect(piece.opacity).toBeGreaterThan(0);
    h.seconds(0.6);
    expect(node.children.filter((c) => c.active)).toEqual([]);
    expect(p.isPlaying).toBe(false);
    expect(warned()).toEqual(['[particles] bad colour "nope" on confetti']);
  });

  it('a burst made ahead stands still until a restart sets it off from there, as a restart alone would fly it', () => {
    const { node, p } = burst();
    useRandom(new SeededRandom(5));
    p.restart();
    h.frames(4);
    const plain = snapshot(node);
    p.stop();

    useRandom(new SeededRandom(5));
    p.prepare();
    expect(p.isPlaying).toBe(false);
    const standing = snapshot(node);
    h.frames(5);
    expect(snapshot(node)).toEqual(standing);
    // Rolled once: a second prepare keeps what is made.
    p.prepare();
    expect(snapshot(node)).toEqual(standing);
    p.restart();
    expect(snapshot(node)).toEqual(standing);
    h.frames(4);
    expect(snapshot(node)).toEqual(plain);
  });

  it('every burst flies the same piece nodes, hidden between bursts', () => {
    const { node, p } = burst();
    p.prepare();
    const made = [...node.children];
    expect(made).toHaveLength(12);
    expect(made.every((c) => c.active && c.opacity === 255)).toBe(true);
    expect(p.isPlaying).toBe(false);
    const standing = snapshot(node);
    h.frames(5);
    expect(snapshot(node)).toEqual(standing);

    for (let round = 0; round < 2; round++) {
      p.restart();
      expect(p.pieceCount).toBe(12);
      h.frames(3);
      expect(snapshot(node)).not.toEqual(standing);
      h.seconds(p.life);
      expect(node.children.length === made.length && node.children.every((c, i) => c === made[i])).toBe(true);
      expect(made.some((c) => c.active)).toBe(false);
    }
    // Stopped mid-flight, every piece is hidden at once; made ahead again, they stand shown.
    p.restart();
    p.stop();
    expect([p.isPlaying, made.some((c) => c.active)]).toEqual([false, false]);
    p.prepare();
    expect(made.every((c) => c.active)).toBe(true);
  });

  it('a piece destroyed from outside is made again on the next burst; a smaller count leaves the rest hidden', () => {
    const { node, p } = burst();
    p.restart();
    node.children[3].destroy();
    h.frames(2);
    expect(p.pieceCount).toBe(11);
    p.count = 5;
    p.restart();
    expect(node.children.filter((c) => c.active).map((c) => c.name).sort()).toEqual(['piece0', 'piece1', 'piece2', 'piece3', 'piece4']);
    expect(node.childrenCount).toBe(12);
  });
});

describe('SpriteAnimation', () => {
  const pic = (i: number): Picture => ({ path: `gift/f${i}`, url: `gift/f${i}.svg`, width: 10, height: 10 });

  it('loops the frames at its rate and stops on the frame shown', () => {
    const node = new Node('gift');
    const sprite = node.addComponent(Sprite);
    const anim = node.addComponent(SpriteAnimation);
    anim.frames = [pic(0), pic(1), pic(2)];
    anim.frameRate = 10;
    h.scene.addChild(node);
    const shown: string[] = [];
    for (let i = 0; i < 12; i++) {
      h.frames(1);
      shown.push(sprite.picture!.path.slice(-1));
    }
    // 30 fps over 10 frames a second: each picture for three frames, from the first again after the last
    expect(shown.join('')).toBe('001112220001');
    anim.stop();
    h.frames(6);
    expect(sprite.picture!.path).toBe('gift/f1');
    anim.play();
    expect(sprite.picture!.path).toBe('gift/f0');
  });

  it('plays a named clip once and holds its last frame; an unknown clip keeps the frames', () => {
    const node = new Node('box');
    const sprite = node.addComponent(Sprite);
    const anim = node.addComponent(SpriteAnimation);
    anim.playOnLoad = false;
    anim.loop = false;
    anim.frameRate = 10;
    anim.clips = { open: [pic(4), pic(5), pic(6)] };
    h.scene.addChild(node);
    anim.play('open');
    const shown: string[] = [sprite.picture!.path.slice(-1)];
    for (let i = 0; i < 12; i++) {
      h.frames(1);
      shown.push(sprite.picture!.path.slice(-1));
    }
    expect(shown.join('')).toBe('4445556666666');
    expect(anim.isPlaying).toBe(false);
    anim.play('shut');
    expect(sprite.picture!.path).toBe('gift/f4');
  });
});
