import { Component, registerComponent } from '../core/Component';
import { log } from '../log';
import type { Picture } from '../resources/Resources';

interface PictureHolder {
  picture: Picture | null;
}

/** Loops the Sprite on its node through `frames` at `frameRate` frames per second. */
export class SpriteAnimation extends Component {
  frames: Picture[] = [];
  frameRate = 10;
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

  /** Starts from the first frame. */
  play(): void {
    this.#playing = true;
    this.#time = 0;
    this.#show(0);
  }

  /** Stops on the frame shown. */
  stop(): void {
    this.#playing = false;
  }

  update(dt: number): void {
    if (!this.#playing || !this.frames.length || !(this.frameRate > 0)) return;
    this.#time += dt;
    const frame = Math.floor(this.#time * this.frameRate + 1e-6) % this.frames.length;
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
