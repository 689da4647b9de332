/**
 * The game's music and sound effects over the engine's sound player: sound names
 * become files under "res/sound/", the player's music and sound switches are honoured,
 * and one single-instance sound cuts off its predecessor.
 *
 * The play calls keep the sound-class argument in its place for their callers; the
 * engine's player chooses its channel kind itself.
 */
import type { Handler } from '../../engine/core/Handler';
import type { SoundChannel } from '../../engine/sound/SoundChannel';
import { SoundPlayer } from '../../engine/sound/SoundPlayer';
import { Singletons } from '../../engine/util/Singletons';
import { LaunchConfig } from '../LaunchConfig';

const FOLDER = 'res/sound/';

export class SoundMgr {
  static ins(): SoundMgr {
    return Singletons.getOrCreate('SoundMgr', () => new SoundMgr());
  }

  /** The music last asked for, kept while music is off. */
  currMusicName = '';
  MusicSwitch = false;
  SoundSwitch = false;
  /** Set while a mini game plays its own music: no trigger plays. */
  isPlayMinigameMusic = false;

  private readonly ext: string;
  /** File and loop count of `currMusicName`, replayed when music is switched on. */
  private musicUrl = '';
  private musicLoops = 0;
  private instance: SoundChannel | null = null;

  constructor(private readonly player: SoundPlayer = SoundPlayer.shared) {
    this.ext = LaunchConfig.isNative ? '.ogg' : '.mp3';
  }

  /** Plays music `name` unless it is the current one (and not forced); remembered while music is off. */
  playMusic(name: string, loops = 0, force = false): void {
    this.music(name, FOLDER + name + this.ext, loops, force);
  }

  /** Stops the music and forgets it, so switching music on again plays nothing. */
  stopMusic(): void {
    this.currMusicName = '';
    this.musicUrl = '';
    this.player.stopMusic();
  }

  /** `playMusic` for a full path given without extension. */
  playMiniMusic(path: string, loops = 0): void {
    this.music(path, path + this.ext, loops, false);
  }

  /** Plays sound `name` once (or `loops` times); null while sound is off. */
  playSound(name: string, loops = 1, complete: Handler | null = null, _soundClass?: unknown, startTime = 0): SoundChannel | null {
    return this.sound(FOLDER + name + this.ext, loops, complete, startTime);
  }

  /** `playSound` for a full path given without extension. */
  playMiniSound(path: string, loops = 1, complete: Handler | null = null, _soundClass?: unknown, startTime = 0): SoundChannel | null {
    return this.sound(path + this.ext, loops, complete, startTime);
  }

  /** `playSound` that first stops the current single-instance sound and keeps the new one as current. */
  playInstanceSound(name: string, loops = 1, complete: Handler | null = null, soundClass?: unknown, startTime = 0): SoundChannel | null {
    this.stopInstanceSound();
    this.instance = this.playSound(name, loops, complete, soundClass, startTime);
    return this.instance;
  }

  stopInstanceSound(): void {
    if (this.instance && !this.instance.isStopped) this.instance.stop();
    this.instance = null;
  }

  /** The volume of all sounds, or of the sounds of `name` only. */
  setSoundVolume(volume: number, name?: string): void {
    const v = clamp(volume);
    if (name === undefined) this.player.setSoundVolume(v);
    else this.player.setSoundVolume(v, FOLDER + name + this.ext);
  }

  setMusicVolume(volume: number): void {
    this.player.setMusicVolume(clamp(volume));
  }

  musicSwitch(on: boolean): void {
    this.MusicSwitch = on;
    if (!on) this.player.stopMusic();
    else if (this.currMusicName) this.music(this.currMusicName, this.musicUrl, this.musicLoops, true);
  }

  /** Playing sounds go on; new ones follow the switch. */
  soundSwitch(on: boolean): void {
    this.SoundSwitch = on;
  }

  private music(name: string, url: string, loops: number, force: boolean): void {
    if (!force && name === this.currMusicName) return;
    this.currMusicName = name;
    this.musicUrl = url;
    this.musicLoops = loops;
    if (this.MusicSwitch) this.player.playMusic(url, loops);
  }

  private sound(url: string, loops: number, complete: Handler | null, startTime: number): SoundChannel | null {
    if (!this.SoundSwitch) return null;
    return this.player.playSound(url, loops, complete, startTime);
  }
}

function clamp(v: number): number {
  return v > 1 ? 1 : v > 0 ? v : 0;
}
