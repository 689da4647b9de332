/**
 * Turns game moments into sounds by the configuration tables, so game code fires
 * triggers instead of naming sound files. Rows of `sound` are grouped by trigger type
 * and played when the trigger's parameter matches; `sound_effects` names the sound of
 * a UI frame or skeleton animation that starts playing.
 *
 * Trigger types: 2 main role starts a skill (skill id), 3 fight won and 4 fight lost
 * (drop type), 5 stage click (true), 6 scene entered (scene id).
 */
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../ConfigReader';
import { SoundMgr } from './SoundMgr';

/** A `sound` row: id, sound name, trigger type, volume, loop count, play mode, trigger parameters. */
export type SoundRow = [id: number, name: string, type: number, volume: number, loops: number, mode: number, params: unknown];

const MODE_MUSIC = 1;
const MODE_INSTANCE = 2;

/** The row's trigger parameters as a list (a single value counts as a list of one). */
function paramList(row: SoundRow): unknown[] {
  const p = row[6];
  if (Array.isArray(p)) return p;
  return p === undefined || p === null ? [] : [p];
}

/** Numbers from the table and from messages may differ in kind (1001 and "1001"). */
function same(a: unknown, b: unknown): boolean {
  return a === b || (a !== null && b !== null && a !== undefined && b !== undefined && String(a) === String(b));
}

/** A loop count from the table, or undefined so the play call's default applies. */
function loopsOf(v: unknown): number | undefined {
  const n = Number(v);
  return v === undefined || v === null || v === '' || !Number.isFinite(n) ? undefined : n;
}

export class SoundTriggerMgr {
  static ins(): SoundTriggerMgr {
    return Singletons.getOrCreate('SoundTriggerMgr', () => new SoundTriggerMgr());
  }

  private rowsByType = new Map<number, SoundRow[]>();
  /** The forced row id, 0 when none. */
  private forced = 0;

  private readonly checks: Record<number, (row: SoundRow, param: unknown) => boolean> = {
    2: (row, param) => this.forced === 0 && same(paramList(row)[0], param),
    3: (row, param) => paramList(row).some((p) => same(p, param)),
    4: (row, param) => paramList(row).some((p) => same(p, param)),
    5: (_row, param) => Number(param) === 1,
    6: (row, param) => paramList(row).some((p) => same(p, param)),
  };

  /** Reads the rows of `sound` and groups them by trigger type, in ascending row id. */
  init(): void {
    const cfg = ConfigReader.ins();
    this.rowsByType = new Map();
    if (!cfg.has('sound')) return;
    const rows = Object.values(cfg.getAll('sound')).filter((r): r is SoundRow => Array.isArray(r));
    rows.sort((a, b) => Number(a[0]) - Number(b[0]));
    for (const row of rows) {
      const type = Number(row[2]);
      const list = this.rowsByType.get(type);
      if (list) list.push(row);
      else this.rowsByType.set(type, [row]);
    }
  }

  /** Plays every row of the type that matches the parameter; nothing while a mini game plays its music. */
  checkSoundTrigger(type: number, param: unknown): void {
    if (SoundMgr.ins().isPlayMinigameMusic) return;
    const check = this.checks[type];
    const rows = this.rowsByType.get(type);
    if (!check || !rows) return;
    for (const row of rows) if (check(row, param)) this.playOneSound(row[0], row);
  }

  /** Plays the sound `sound_effects` names for an animation file, if any. */
  checkEffectTrigger(key: string): void {
    const cfg = ConfigReader.ins();
    if (!cfg.has('sound_effects')) return;
    const row = cfg.get('sound_effects', key);
    if (Array.isArray(row) && row[1]) this.playOneSound(Number(row[1]));
  }

  /** Plays a row, looked up by id when not given; an unknown id plays nothing. */
  playOneSound(id: number, row?: SoundRow | null): void {
    const r = row ?? this.lookUp(id);
    if (!r) return;
    const sm = SoundMgr.ins();
    const name = String(r[1]);
    const volume = Number(r[3]);
    const loops = loopsOf(r[4]);
    const mode = Number(r[5]);
    if (mode === MODE_MUSIC) {
      if (this.forced !== 0) return;
      sm.setMusicVolume(volume);
      sm.playMusic(name, loops);
    } else if (mode === MODE_INSTANCE) {
      sm.setSoundVolume(volume);
      sm.playInstanceSound(name, loops);
    } else {
      sm.setSoundVolume(volume, name);
      sm.playSound(name, loops);
    }
  }

  /**
   * Plays row `id` as a forced sound (its music replaces any other) and keeps it
   * forced: music rows then leave the music alone and skill triggers are silent. 0 clears.
   */
  set forceSoundId(id: number) {
    this.forced = 0;
    if (id) this.playOneSound(id);
    this.forced = id || 0;
  }

  private lookUp(id: number): SoundRow | null {
    const cfg = ConfigReader.ins();
    if (!cfg.has('sound')) return null;
    const row = cfg.get('sound', id);
    return Array.isArray(row) ? (row as SoundRow) : null;
  }
}
