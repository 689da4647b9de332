/**
 * Sounds through audio elements, for pages without Web Audio. Each file is loaded once
 * into an object URL (its duration read from the metadata); each pass is an element of
 * its own. A pass the page refuses to start (no gesture yet) waits and starts on the
 * next gesture, its completion with it.
 */
import type { AudioBackend } from '../../sound/AudioBackend';
import { Loader } from '../../loader/Loader';
import { loadSoundBytes, type GestureSource } from './SoundBytes';

interface Source {
  objectUrl: string;
  ms: number;
}

export class MediaElementAudioBackend implements AudioBackend {
  private readonly sources = new Map<string, Source>();
  private readonly passes = new Map<number, HTMLAudioElement>();
  /** Passes whose start was refused, to start again on the next gesture. */
  private readonly refused = new Set<number>();
  private nextId = 1;

  constructor(
    private readonly win: Pick<typeof globalThis, 'Audio' | 'URL'>,
    gestures: GestureSource,
    private readonly loader: () => Loader = () => Loader.shared,
  ) {
    gestures.addGestureListener(() => {
      for (const id of [...this.refused]) this.start(id);
    });
  }

  load(url: string, done: (ok: boolean) => void): void {
    loadSoundBytes(this.loader(), url, (bytes) => {
      if (!bytes) return done(false);
      const objectUrl = this.win.URL.createObjectURL(new Blob([bytes.slice()]));
      const probe = new this.win.Audio();
      probe.preload = 'metadata';
      probe.onloadedmetadata = () => {
        probe.onloadedmetadata = probe.onerror = null;
        this.sources.set(url, { objectUrl, ms: Number.isFinite(probe.duration) ? probe.duration * 1000 : 0 });
        done(true);
      };
      probe.onerror = () => {
        probe.onloadedmetadata = probe.onerror = null;
        this.win.URL.revokeObjectURL(objectUrl);
        done(false);
      };
      probe.src = objectUrl;
    });
  }

  play(url: string, volume: number, offsetMs: number, ended: () => void): number {
    const id = this.nextId++;
    const el = new this.win.Audio();
    el.volume = volume;
    const finish = () => {
      if (this.passes.get(id) !== el) return;
      this.release(id);
      ended();
    };
    el.onended = finish;
    this.passes.set(id, el);
    const src = this.sources.get(url);
    if (!src) {
      // nothing loaded to play: the pass ends as an empty one would
      setTimeout(finish, 0);
      return id;
    }
    el.src = src.objectUrl;
    // before the metadata this sets where playback will begin
    if (offsetMs > 0) el.currentTime = offsetMs / 1000;
    this.start(id);
    return id;
  }

  stop(id: number): void {
    const el = this.passes.get(id);
    if (!el) return;
    this.release(id);
    el.pause();
  }

  setVolume(id: number, volume: number): void {
    const el = this.passes.get(id);
    if (el) el.volume = volume;
  }

  duration(url: string): number {
    return this.sources.get(url)?.ms ?? 0;
  }

  private start(id: number): void {
    const el = this.passes.get(id);
    this.refused.delete(id);
    if (!el) return;
    el.play().catch(() => {
      if (this.passes.get(id) === el) this.refused.add(id);
    });
  }

  private release(id: number): void {
    const el = this.passes.get(id)!;
    this.passes.delete(id);
    this.refused.delete(id);
    el.onended = null;
  }
}
