/*
 * Checks the path from tone descriptions to WAV bytes at three levels: `write` with hand-picked
 * samples, `render` on the raw floats, and `sounds` on whole descriptions, ending with the fixture
 * file. `read` decodes the finished files; the `render` test looks at the samples before they are
 * rounded to 16 bits.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { WavWriter, type SoundDescription, type Tone } from './WavWriter';

/** An independent reader of the canonical 44-byte header and the 16-bit samples. */
function read(file: Uint8Array) {
  const v = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const tag = (at: number) => String.fromCharCode(...file.subarray(at, at + 4));
  const dataBytes = v.getUint32(40, true);
  return {
    tags: [tag(0), tag(8), tag(12), tag(36)],
    riffSize: v.getUint32(4, true),
    fmtSize: v.getUint32(16, true),
    format: v.getUint16(20, true),
    channels: v.getUint16(22, true),
    rate: v.getUint32(24, true),
    byteRate: v.getUint32(28, true),
    blockAlign: v.getUint16(32, true),
    bits: v.getUint16(34, true),
    dataBytes,
    samples: Array.from({ length: dataBytes / 2 }, (_, i) => v.getInt16(44 + i * 2, true)),
  };
}

describe('WavWriter', () => {
  it('writes a mono 16-bit PCM header whose sizes match the file, and clips and rounds samples', () => {
    const file = WavWriter.write(Float32Array.from([0, 1, -1, 2, -3, 0.5]), 8000);
    const w = read(file);
    // 2 and -3 clip to full scale; 0.5 × 32767 = 16383.5 rounds up to 16384. The scale is
    // symmetric, so -1 gives -32767, not -32768.
    expect(w).toEqual({
      tags: ['RIFF', 'WAVE', 'fmt ', 'data'],
      riffSize: file.length - 8,
      fmtSize: 16,
      format: 1,
      channels: 1,
      rate: 8000,
      byteRate: 16000,
      blockAlign: 2,
      bits: 16,
      dataBytes: 12,
      samples: [0, 32767, -32767, 32767, -32767, 16384],
    });
    expect(file.length).toBe(44 + 12);
  });

  it('renders tones end to end at their lengths, silent at both ends, with the sine at its frequency', () => {
    const rate = 8000;
    const s = WavWriter.render([{ wave: 'sine', freq: 500, ms: 100, gain: 0.8 }, { wave: 'rest', ms: 50 }, { wave: 'noise', ms: 25 }], rate);
    expect(s.length).toBe(800 + 400 + 200);
    // A negative sample faded by 0 becomes -0, which `toEqual` tells apart from 0, hence
    // `Math.abs`.
    expect([s[0], s[799], s[s.length - 1]].map(Math.abs)).toEqual([0, 0, 0]);
    const sine = Array.from(s.subarray(0, 800));
    // 500 Hz for 0.1 s: 50 periods, about 100 sign changes
    const crossings = sine.slice(1).filter((x, i) => Math.sign(x) !== Math.sign(sine[i]) && x !== 0).length;
    // `slice(1)` shifts the index, so `sine[i]` is the sample before `x`. A half period is 8
    // samples, so crossings fall right on samples and rounding decides their sign; the bounds
    // leave room for that.
    expect(crossings).toBeGreaterThanOrEqual(97);
    expect(crossings).toBeLessThanOrEqual(101);
    expect(Math.max(...sine)).toBeCloseTo(0.8, 2);
    expect(s.subarray(800, 1200).every((x) => x === 0)).toBe(true);
    const noise = Array.from(s.subarray(1200));
    // The noise tone names no gain, so the default of 0.5 is its ceiling.
    expect(Math.max(...noise.map(Math.abs))).toBeGreaterThan(0.1);
    expect(noise.every((x) => Math.abs(x) <= 0.5)).toBe(true);
  });

  it('gives the same bytes for the same description, noise included', () => {
    const desc: SoundDescription = { sounds: { n: [{ wave: 'noise', ms: 20 }, { wave: 'square', freq: 900, ms: 20 }] } };
    const a = WavWriter.sounds(desc).get('n')!;
    // A second call must start the noise from the same seed; generator state kept between calls
    // would show here.
    expect(WavWriter.sounds(desc).get('n')).toEqual(a);
    expect(read(a).rate).toBe(WavWriter.DEFAULT_RATE);
  });

  it.each<[string, Tone[]]>([
    ['an unknown wave', [{ wave: 'saw' as Tone['wave'], freq: 100, ms: 10 }]],
    ['a tone without length', [{ wave: 'rest', ms: 0 }]],
    ['a sine without frequency', [{ wave: 'sine', ms: 10 }]],
    ['no tones', []],
  ])('refuses %s', (_, tones) => {
    // `render` refuses the first three rows, `sounds` itself the empty one.
    expect(() => WavWriter.sounds({ sounds: { x: tones } })).toThrow(/WavWriter/);
  });

  it('makes every sound of the realm fixture at the length its tones add up to', () => {
    const desc = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'fixtures', 'sounds', 'sounds.json'), 'utf8')) as SoundDescription;
    const files = WavWriter.sounds(desc);
    expect([...files.keys()]).toEqual(expect.arrayContaining(['click', 'win', 'lose', 'bgm_loop']));
    for (const [name, file] of files) {
      const w = read(file);
      const ms = desc.sounds[name].reduce((n, t) => n + t.ms, 0);
      // Each tone is rounded to whole samples, off by at most half a sample, about 0.02 ms at
      // 22050 Hz.
      expect(Math.abs((w.samples.length / w.rate) * 1000 - ms)).toBeLessThan(1);
      expect(w.samples.some((x) => Math.abs(x) > 3000)).toBe(true);
    }
  });
});
