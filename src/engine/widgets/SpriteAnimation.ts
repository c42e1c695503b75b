import { Component, registerComponent } from '../core/Component';
import { log } from '../log';
import type { Picture } from '../resources/Resources';

interface PictureHolder {
  picture: Picture | null;
}

/**
 * Shows `frames` on the Sprite of its node at `frameRate` frames per second, looping, or once (holding the
 * last frame) when `loop` is off. Named `clips` are other frame lists that `play(name)` switches to.
 */
export class SpriteAnimation extends Component {
  frames: Picture[] = [];
  clips: Record<string, Picture[]> = {};
  frameRate = 10;
  loop = true;
  playOnLoad = true;

  #playing = false;
  #time = 0;
  #frame = 0;

  get isPlaying(): boolean {
    return this.#playing;
  }

  get frameIndex(): number {
    return this.#frame;
  }

  onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  /** Starts from the first frame, of the named clip when given (an unknown name keeps the frames and warns). */
  play(clip?: string): void {
    if (clip !== undefined) {
      const frames = this.clips[clip];
      if (frames) this.frames = frames;
      else log.warn('animation', `no clip "${clip}" on ${this.node.path}`);
    }
    this.#playing = true;
    this.#time = 0;
    this.#show(0);
    this.needUpdate();
  }

  /** Stops on the frame shown. */
  stop(): void {
    this.#playing = false;
  }

  update(dt: number): void {
    if (!this.#playing || !this.frames.length || !(this.frameRate > 0)) return this.restFor(Infinity);
    this.#time += dt;
    const step = Math.floor(this.#time * this.frameRate + 1e-6);
    if (!this.loop && step >= this.frames.length - 1) {
      this.#playing = false;
      if (this.#frame !== this.frames.length - 1) this.#show(this.frames.length - 1);
      return;
    }
    const frame = step % this.frames.length;
    if (frame !== this.#frame) this.#show(frame);
  }

  #show(index: number): void {
    this.#frame = index;
    const pic = this.frames[index];
    if (!pic) return;
    const sprite = this.node.getComponent('Sprite') as unknown as PictureHolder | null;
    if (!sprite) {
      log.warn('animation', `no Sprite on ${this.node.path}`);
      this.#playing = false;
      return;
    }
    sprite.picture = pic;
  }
}
registerComponent('SpriteAnimation', SpriteAnimation);
