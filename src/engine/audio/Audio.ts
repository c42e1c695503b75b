import { log } from '../log';
import { resources } from '../resources/Resources';

interface Playing {
  source: AudioBufferSourceNode | null;
  stopped: boolean;
}

/**
 * One-shot sound effects by resource path. Browsers allow sound only after a user gesture, so the audio
 * context is made on the first touch or key; until then (and headless) effects are silent.
 */
export class AudioEngine {
  #ctx: AudioContext | null = null;
  #buffers = new Map<string, Promise<AudioBuffer>>();
  #playing = new Map<number, Playing>();
  #nextId = 1;
  /** Effects to fetch and decode as soon as sound can play. */
  #warm = new Set<string>();

  /** Waits for the first gesture on `win` to make the audio context. */
  enableBrowser(win: Window): void {
    const unlock = (): void => {
      win.removeEventListener('pointerdown', unlock, true);
      win.removeEventListener('keydown', unlock, true);
      try {
        this.#ctx ??= new AudioContext();
        void this.#ctx.resume();
      } catch (e) {
        log.warn('audio', 'no audio context', e);
      }
      this.warmUp();
    };
    win.addEventListener('pointerdown', unlock, true);
    win.addEventListener('keydown', unlock, true);
  }

  get unlocked(): boolean {
    return this.#ctx !== null;
  }

  /**
   * Fetches and decodes effects once sound can play (at once when it already can), so the first play does
   * not wait for them; until the first gesture nothing is fetched.
   */
  prepare(paths: readonly string[]): void {
    for (const p of paths) this.#warm.add(p);
    this.warmUp();
  }

  private warmUp(): void {
    const ctx = this.#ctx;
    if (!ctx) return;
    for (const p of this.#warm) this.buffer(ctx, p).catch((e: unknown) => log.warn('audio', `cannot load ${p}`, e));
    this.#warm.clear();
  }

  /** Starts an effect; overlapping plays are allowed. Returns an id for `stop`. */
  playEffect(path: string, volume = 1): number {
    const id = this.#nextId++;
    const ctx = this.#ctx;
    if (!ctx) return id;
    const entry: Playing = { source: null, stopped: false };
    this.#playing.set(id, entry);
    this.buffer(ctx, path)
      .then((buf) => {
        if (entry.stopped) return;
        const src = ctx.createBufferSource();
        src.buffer = buf;
        if (!Number.isFinite(volume)) log.warn('audio', `volume ${volume} for ${path}: played at full volume`);
        const level = Number.isFinite(volume) ? Math.max(0, Math.min(1, volume)) : 1;
        // Full volume needs no gain node: one node fewer made and connected in the task that plays it.
        if (level < 1) {
          const gain = ctx.createGain();
          gain.gain.value = level;
          src.connect(gain).connect(ctx.destination);
        } else src.connect(ctx.destination);
        src.onended = () => this.#playing.delete(id);
        entry.source = src;
        src.start();
      })
      .catch((e: unknown) => {
        this.#playing.delete(id);
        log.warn('audio', `cannot play ${path}`, e);
      });
    return id;
  }

  stop(id: number): void {
    const p = this.#playing.get(id);
    if (!p) return;
    this.#playing.delete(id);
    p.stopped = true;
    try {
      p.source?.stop();
    } catch {
      // already ended
    }
  }

  stopAll(): void {
    for (const id of [...this.#playing.keys()]) this.stop(id);
  }

  /** Effects started and not yet ended. */
  get playingCount(): number {
    return this.#playing.size;
  }

  private buffer(ctx: AudioContext, path: string): Promise<AudioBuffer> {
    let b = this.#buffers.get(path);
    if (!b) {
      b = resources.load(path, 'audio').then((clip) => ctx.decodeAudioData(clip.bytes.slice().buffer));
      b.catch(() => this.#buffers.delete(path));
      this.#buffers.set(path, b);
    }
    return b;
  }
}

export const audio = new AudioEngine();
