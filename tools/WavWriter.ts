/**
 * WAV files (16-bit PCM, mono) and the short tones the realm serves as its sounds,
 * made from a readable description: each sound is a row of tones played one after
 * the other.
 *
 *   { "sampleRate": 22050,
 *     "sounds": { "click": [{ "wave": "square", "freq": 1800, "ms": 35, "gain": 0.4 }], ... } }
 *
 * Waves are "sine", "square", "noise" (frequency unused) and "rest" (silence). Every
 * tone fades in and out over a few ms, so tones join without clicks and a sound that
 * is looped starts and ends at zero. Noise comes from a fixed-seed generator: the same
 * description always gives the same bytes (and so the same served file version).
 */

export type Wave = 'sine' | 'square' | 'noise' | 'rest';

export interface Tone {
  wave: Wave;
  /** Hz; needed by "sine" and "square". */
  freq?: number;
  ms: number;
  /** Peak level, 0 to 1 (default 0.5). */
  gain?: number;
}

export interface SoundDescription {
  /** Default 22050. */
  sampleRate?: number;
  sounds: Record<string, Tone[]>;
}

const WAVES: ReadonlySet<string> = new Set<Wave>(['sine', 'square', 'noise', 'rest']);
/** Length of each tone's fade in and fade out, at most a quarter of the tone. */
const FADE_MS = 5;

export class WavWriter {
  static readonly HEADER_BYTES = 44;
  static readonly DEFAULT_RATE = 22050;

  /** A WAV file of `samples` (−1 to 1; beyond is clipped) at `sampleRate` Hz. */
  static write(samples: Float32Array, sampleRate: number): Uint8Array {
    if (!Number.isInteger(sampleRate) || sampleRate < 1) throw new RangeError(`WavWriter: bad sample rate ${sampleRate}`);
    const dataBytes = samples.length * 2;
    const out = new Uint8Array(WavWriter.HEADER_BYTES + dataBytes);
    const v = new DataView(out.buffer);
    const text = (at: number, s: string) => {
      for (let i = 0; i < 4; i++) out[at + i] = s.charCodeAt(i);
    };
    text(0, 'RIFF');
    v.setUint32(4, 36 + dataBytes, true);
    text(8, 'WAVE');
    text(12, 'fmt ');
    v.setUint32(16, 16, true); // format chunk length
    v.setUint16(20, 1, true); // PCM
    v.setUint16(22, 1, true); // channels
    v.setUint32(24, sampleRate, true);
    v.setUint32(28, sampleRate * 2, true); // bytes per second
    v.setUint16(32, 2, true); // bytes per frame
    v.setUint16(34, 16, true); // bits per sample
    text(36, 'data');
    v.setUint32(40, dataBytes, true);
    for (let i = 0; i < samples.length; i++) {
      const s = Math.max(-1, Math.min(1, samples[i]));
      v.setInt16(WavWriter.HEADER_BYTES + i * 2, Math.round(s * 32767), true);
    }
    return out;
  }

  /** The samples of a row of tones. */
  static render(tones: readonly Tone[], sampleRate: number): Float32Array {
    const counts = tones.map((t) => {
      if (!WAVES.has(t.wave)) throw new Error(`WavWriter: unknown wave "${t.wave}"`);
      if (!(t.ms > 0)) throw new RangeError(`WavWriter: a tone needs a length, got ${t.ms} ms`);
      if ((t.wave === 'sine' || t.wave === 'square') && !(t.freq! > 0)) throw new RangeError(`WavWriter: a ${t.wave} tone needs a frequency`);
      return Math.round((t.ms * sampleRate) / 1000);
    });
    const out = new Float32Array(counts.reduce((a, b) => a + b, 0));
    let seed = 0x2545f491;
    let at = 0;
    tones.forEach((t, k) => {
      const n = counts[k];
      const gain = t.gain ?? 0.5;
      const fade = Math.max(1, Math.min(Math.round((FADE_MS * sampleRate) / 1000), Math.floor(n / 4)));
      for (let i = 0; i < n; i++) {
        let s: number;
        if (t.wave === 'rest') s = 0;
        else if (t.wave === 'noise') {
          // xorshift32
          seed ^= seed << 13;
          seed ^= seed >>> 17;
          seed ^= seed << 5;
          s = (seed >>> 0) / 0x7fffffff - 1;
        } else {
          const phase = (2 * Math.PI * t.freq! * i) / sampleRate;
          s = t.wave === 'sine' ? Math.sin(phase) : Math.sin(phase) >= 0 ? 1 : -1;
        }
        const env = Math.min(1, i / fade, (n - 1 - i) / fade);
        out[at + i] = s * gain * env;
      }
      at += n;
    });
    return out;
  }

  /** Every sound of a description as a WAV file, by name. */
  static sounds(desc: SoundDescription): Map<string, Uint8Array> {
    const rate = desc.sampleRate ?? WavWriter.DEFAULT_RATE;
    const out = new Map<string, Uint8Array>();
    for (const [name, tones] of Object.entries(desc.sounds)) {
      if (!tones.length) throw new Error(`WavWriter: sound "${name}" has no tones`);
      out.set(name, WavWriter.write(WavWriter.render(tones, rate), rate));
    }
    return out;
  }
}
