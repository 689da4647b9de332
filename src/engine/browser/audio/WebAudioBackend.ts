/**
 * Sounds through Web Audio: each file is decoded once with `decodeAudioData`, and each
 * pass is a buffer source through a gain node of its own (its volume).
 *
 * Pages may not start audio before the user's first gesture. The context is made on
 * first use and resumed on each gesture while it is not running (the first one, or
 * after the system interrupted it); passes started before wait in the suspended
 * context and play from the resume, their completions with them.
 */
import type { AudioBackend } from '../../sound/AudioBackend';
import { Loader } from '../../loader/Loader';
import { loadSoundBytes, type GestureSource } from './SoundBytes';

interface Pass {
  source: AudioBufferSourceNode;
  gain: GainNode;
}

export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly passes = new Map<number, Pass>();
  private nextId = 1;

  constructor(
    private readonly makeContext: () => AudioContext,
    gestures: GestureSource,
    private readonly loader: () => Loader = () => Loader.shared,
  ) {
    gestures.addGestureListener(() => {
      if (this.ctx && this.ctx.state !== 'running') this.ctx.resume().catch(() => {});
    });
  }

  /** The context, once a sound was asked for. */
  get context(): AudioContext | null {
    return this.ctx;
  }

  load(url: string, done: (ok: boolean) => void): void {
    const ctx = this.audio();
    loadSoundBytes(this.loader(), url, (bytes) => {
      if (!bytes) return done(false);
      // decoding detaches the buffer it is given: hand it a copy of its own
      ctx.decodeAudioData(bytes.slice().buffer).then(
        (buffer) => {
          this.buffers.set(url, buffer);
          done(true);
        },
        () => done(false),
      );
    });
  }

  play(url: string, volume: number, offsetMs: number, ended: () => void): number {
    const ctx = this.audio();
    const id = this.nextId++;
    const source = ctx.createBufferSource();
    // a url that is not loaded plays one silent frame, so its pass still ends
    source.buffer = this.buffers.get(url) ?? ctx.createBuffer(1, 1, ctx.sampleRate);
    const gain = ctx.createGain();
    gain.gain.value = volume;
    source.connect(gain).connect(ctx.destination);
    source.onended = () => {
      if (this.passes.get(id)?.source !== source) return;
      this.release(id);
      ended();
    };
    this.passes.set(id, { source, gain });
    source.start(0, Math.max(0, offsetMs) / 1000);
    return id;
  }

  stop(id: number): void {
    const pass = this.passes.get(id);
    if (!pass) return;
    this.release(id);
    try {
      pass.source.stop();
    } catch {
      // already ended
    }
  }

  setVolume(id: number, volume: number): void {
    const pass = this.passes.get(id);
    if (pass) pass.gain.gain.value = volume;
  }

  duration(url: string): number {
    const b = this.buffers.get(url);
    return b ? b.duration * 1000 : 0;
  }

  private audio(): AudioContext {
    return (this.ctx ??= this.makeContext());
  }

  private release(id: number): void {
    const pass = this.passes.get(id)!;
    this.passes.delete(id);
    pass.source.onended = null;
    pass.source.disconnect();
    pass.gain.disconnect();
  }
}
