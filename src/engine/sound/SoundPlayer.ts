/**
 * Music and sound effects. One music channel (a new music replaces the old) and any
 * number of sound channels. Volumes are 0..1: one for the music, one for all sounds,
 * and per-url sound volumes that win over it. Muting silences without stopping, so
 * completions keep their timing.
 */
import type { Handler } from '../core/Handler';
import type { AudioBackend } from './AudioBackend';
import { HeadlessAudioBackend } from './HeadlessAudioBackend';
import { SoundChannel } from './SoundChannel';

export class SoundPlayer {
  /** The player of the run; a host with a sound device installs one over its backend. */
  static shared = new SoundPlayer();

  private _music: SoundChannel | null = null;
  private readonly _sounds: SoundChannel[] = [];
  private _musicVolume = 1;
  private _soundVolume = 1;
  private readonly volumeByUrl = new Map<string, number>();
  private _musicMuted = false;
  private _soundMuted = false;
  private readonly loaded = new Set<string>();
  private readonly waiting = new Map<string, SoundChannel[]>();

  constructor(readonly backend: AudioBackend = new HeadlessAudioBackend()) {}

  get music(): SoundChannel | null {
    return this._music;
  }

  get sounds(): readonly SoundChannel[] {
    return this._sounds;
  }

  /** Plays `url` as the music, `loops` times (0: without end), stopping the music before. */
  playMusic(url: string, loops = 0): SoundChannel {
    this.stopMusic();
    const ch = new SoundChannel(url, loops, this.musicLevel(), this.backend, null, 0, (c) => {
      if (this._music === c) this._music = null;
    });
    this._music = ch;
    this.begin(ch);
    return ch;
  }

  stopMusic(): void {
    this._music?.stop();
  }

  /** Plays `url` `loops` times (0: without end); `complete` runs once after the last pass. */
  playSound(url: string, loops = 1, complete?: Handler | null, startTime = 0): SoundChannel {
    const ch = new SoundChannel(url, loops, this.soundLevel(url), this.backend, complete ?? null, startTime, (c) => {
      const i = this._sounds.indexOf(c);
      if (i >= 0) this._sounds.splice(i, 1);
    });
    this._sounds.push(ch);
    this.begin(ch);
    return ch;
  }

  stopAllSound(): void {
    for (const ch of this._sounds.slice()) ch.stop();
  }

  stopAll(): void {
    this.stopMusic();
    this.stopAllSound();
  }

  get musicVolume(): number {
    return this._musicVolume;
  }

  setMusicVolume(v: number): void {
    this._musicVolume = clamp(v);
    if (this._music) this._music.volume = this.musicLevel();
  }

  /** The volume of sounds of `url`, or the volume of all sounds without one. */
  getSoundVolume(url?: string): number {
    return (url !== undefined ? this.volumeByUrl.get(url) : undefined) ?? this._soundVolume;
  }

  /**
   * Sets the volume of the sounds of `url`, playing and future; without `url`, of all
   * sounds, dropping the per-url volumes set before.
   */
  setSoundVolume(v: number, url?: string): void {
    if (url !== undefined) this.volumeByUrl.set(url, clamp(v));
    else {
      this._soundVolume = clamp(v);
      this.volumeByUrl.clear();
    }
    for (const ch of this._sounds) if (url === undefined || ch.url === url) ch.volume = this.soundLevel(ch.url);
  }

  get musicMuted(): boolean {
    return this._musicMuted;
  }

  set musicMuted(on: boolean) {
    this._musicMuted = on;
    if (this._music) this._music.volume = this.musicLevel();
  }

  get soundMuted(): boolean {
    return this._soundMuted;
  }

  set soundMuted(on: boolean) {
    this._soundMuted = on;
    for (const ch of this._sounds) ch.volume = this.soundLevel(ch.url);
  }

  private musicLevel(): number {
    return this._musicMuted ? 0 : this._musicVolume;
  }

  private soundLevel(url: string): number {
    return this._soundMuted ? 0 : this.getSoundVolume(url);
  }

  /** Loads each url once; channels asking while it loads wait for the same load. */
  private begin(ch: SoundChannel): void {
    const url = ch.url;
    if (this.loaded.has(url)) return ch.start();
    const list = this.waiting.get(url);
    if (list) {
      list.push(ch);
      return;
    }
    this.waiting.set(url, [ch]);
    this.backend.load(url, (ok) => {
      const chans = this.waiting.get(url) ?? [];
      this.waiting.delete(url);
      if (ok) this.loaded.add(url);
      else console.warn('[SoundPlayer] cannot load', url);
      for (const c of chans) {
        if (ok) c.start();
        else c.fail();
      }
    });
  }
}

function clamp(v: number): number {
  return v > 1 ? 1 : v > 0 ? v : 0;
}
