// Writes the game's sound effects as short WAV files (22050 Hz, mono, 16 bit) under assets/sound/.
// Run: npx tsx tools/sound/make.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const OUT = fileURLToPath(new URL('../../assets/sound/', import.meta.url));

type Wave = 'sine' | 'triangle';

interface Tone {
  /** Start in seconds. */
  at: number;
  dur: number;
  freq: number;
  /** Frequency at the end (a glide); the start frequency when absent. */
  to?: number;
  wave?: Wave;
  gain?: number;
  attack?: number;
}

interface Noise {
  at: number;
  dur: number;
  gain: number;
}

// Deterministic noise, so the files are the same on every run.
let seed = 12345;
function noiseSample(): number {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return (seed / 0x7fffffff) * 2 - 1;
}

function osc(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  return wave === 'sine' ? Math.sin(2 * Math.PI * p) : 1 - 4 * Math.abs(p - 0.5);
}

function render(length: number, tones: Tone[], noises: Noise[] = []): Float64Array {
  const out = new Float64Array(Math.ceil(length * RATE));
  for (const t of tones) {
    const start = Math.floor(t.at * RATE);
    const n = Math.floor(t.dur * RATE);
    const attack = Math.max(1, Math.floor((t.attack ?? 0.004) * RATE));
    let phase = 0;
    for (let i = 0; i < n && start + i < out.length; i++) {
      const k = i / n;
      const f = t.freq + ((t.to ?? t.freq) - t.freq) * k;
      phase += f / RATE;
      // Quick attack, exponential-like decay to silence at the end of the tone.
      const env = Math.min(1, i / attack) * (1 - k) ** 2;
      out[start + i] += osc(t.wave ?? 'sine', phase) * env * (t.gain ?? 0.5);
    }
  }
  for (const z of noises) {
    const start = Math.floor(z.at * RATE);
    const n = Math.floor(z.dur * RATE);
    let low = 0;
    for (let i = 0; i < n && start + i < out.length; i++) {
      low += (noiseSample() - low) * 0.25; // soften the hiss
      out[start + i] += low * (1 - i / n) * z.gain;
    }
  }
  return out;
}

function wav(samples: Float64Array): Buffer {
  const peak = Math.max(1e-9, ...samples.map(Math.abs));
  const scale = Math.min(1, 0.85 / peak);
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s * scale)) * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const C5 = 523.25;
const E5 = 659.25;
const G5 = 783.99;
const C6 = 1046.5;

const SOUNDS: Record<string, () => Float64Array> = {
  'write-right': () => render(0.12, [{ at: 0, dur: 0.12, freq: 880, wave: 'triangle' }, { at: 0, dur: 0.08, freq: 1760, gain: 0.15 }]),
  'write-full-unit': () =>
    render(0.42, [
      { at: 0, dur: 0.16, freq: C6, wave: 'triangle' },
      { at: 0.08, dur: 0.16, freq: 1318.5, wave: 'triangle' },
      { at: 0.16, dur: 0.26, freq: 1568, wave: 'triangle' },
      { at: 0.16, dur: 0.26, freq: 3136, gain: 0.08 },
    ]),
  'write-error': () =>
    render(0.26, [
      { at: 0, dur: 0.12, freq: 233, to: 220, wave: 'triangle', gain: 0.6 },
      { at: 0.12, dur: 0.14, freq: 196, to: 174, wave: 'triangle', gain: 0.6 },
    ]),
  'write-note': () => render(0.05, [{ at: 0, dur: 0.05, freq: 1568, gain: 0.35 }]),
  'write-erase': () => render(0.14, [{ at: 0, dur: 0.12, freq: 600, to: 300, gain: 0.2 }], [{ at: 0, dur: 0.12, gain: 0.5 }]),
  'write-rollback': () => render(0.14, [{ at: 0, dur: 0.14, freq: 740, to: 440, wave: 'triangle' }]),
  'write-disabled': () => render(0.09, [{ at: 0, dur: 0.09, freq: 170, to: 140, wave: 'triangle', gain: 0.6 }], [{ at: 0, dur: 0.01, gain: 0.2 }]),
  'note-on-off': () => render(0.09, [{ at: 0, dur: 0.04, freq: 1000, gain: 0.35 }, { at: 0.045, dur: 0.045, freq: 1400, gain: 0.35 }]),
  'allow-longPress-lockNum': () => render(0.18, [{ at: 0, dur: 0.18, freq: 520, to: 1040, wave: 'triangle' }]),
  gamefail: () =>
    render(0.8, [
      { at: 0, dur: 0.24, freq: 392, wave: 'triangle' },
      { at: 0.22, dur: 0.24, freq: 329.6, wave: 'triangle' },
      { at: 0.44, dur: 0.36, freq: 261.6, to: 246.9, wave: 'triangle' },
    ]),
  gamesucceed: () =>
    render(0.95, [
      { at: 0, dur: 0.18, freq: C5, wave: 'triangle' },
      { at: 0.12, dur: 0.18, freq: E5, wave: 'triangle' },
      { at: 0.24, dur: 0.18, freq: G5, wave: 'triangle' },
      { at: 0.36, dur: 0.59, freq: C6, wave: 'triangle' },
      { at: 0.36, dur: 0.59, freq: C6 * 2, gain: 0.1 },
      { at: 0.36, dur: 0.59, freq: E5, gain: 0.2 },
    ]),
  'tips-doit': () =>
    render(0.22, [
      { at: 0, dur: 0.12, freq: 1318.5, gain: 0.4 },
      { at: 0.07, dur: 0.15, freq: 1760, gain: 0.4 },
      { at: 0.07, dur: 0.15, freq: 3520, gain: 0.06 },
    ]),
};

mkdirSync(OUT, { recursive: true });
for (const [name, make] of Object.entries(SOUNDS)) {
  const file = join(OUT, `${name}.wav`);
  writeFileSync(file, wav(make()));
  console.log(`${file}`);
}
