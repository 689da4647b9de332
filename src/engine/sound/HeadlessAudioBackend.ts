/**
 * Audio of a run without a sound device: every sound loads, plays silently and ends
 * after the duration it was given. Passes run on the unscaled system timer, as real
 * playback ignores the game's time scale.
 */
import { Engine } from '../Engine';
import type { Timer } from '../time/Timer';
import type { AudioBackend } from './AudioBackend';

interface Pass {
  id: number;
  url: string;
  volume: number;
  ended: () => void;
  timer: Timer;
}

/** Each pass is its own timer caller, so passes of one sound never replace each other. */
function endPass(this: Pass, backend: HeadlessAudioBackend): void {
  backend.passEnded(this);
}

export class HeadlessAudioBackend implements AudioBackend {
  private readonly durations = new Map<string, number>();
  private readonly passes = new Map<number, Pass>();
  private nextId = 1;

  constructor(readonly defaultDuration = 1000) {}

  setDuration(url: string, ms: number): void {
    this.durations.set(url, ms);
  }

  load(_url: string, done: (ok: boolean) => void): void {
    done(true);
  }

  play(url: string, volume: number, offsetMs: number, ended: () => void): number {
    const pass: Pass = { id: this.nextId++, url, volume, ended, timer: Engine.systemTimer };
    this.passes.set(pass.id, pass);
    pass.timer.once(Math.max(0, this.duration(url) - offsetMs), pass, endPass, [this]);
    return pass.id;
  }

  stop(id: number): void {
    const pass = this.passes.get(id);
    if (!pass) return;
    this.passes.delete(id);
    pass.timer.clear(pass, endPass);
  }

  setVolume(id: number, volume: number): void {
    const pass = this.passes.get(id);
    if (pass) pass.volume = volume;
  }

  duration(url: string): number {
    return this.durations.get(url) ?? this.defaultDuration;
  }

  /** The passes playing now, with their volumes. */
  get playing(): { url: string; volume: number }[] {
    return [...this.passes.values()].map((p) => ({ url: p.url, volume: p.volume }));
  }

  /** @internal */
  passEnded(pass: Pass): void {
    if (this.passes.get(pass.id) !== pass) return;
    this.passes.delete(pass.id);
    pass.ended();
  }
}
