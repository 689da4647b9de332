/**
 * Chooses the monster wave of the main-quest stage's idle fight: the stage row lists a few wave
 * entries, and each cleared wave brings up the next one in the list, round and round.
 */
import { BaseCC } from '../../core/BaseCC';
import { Engine } from '../../engine/Engine';
import { MainlineCC, type WaveEntry } from '../home/MainlineCC';
import { PlayerData } from '../home/PlayerData';
import { GameMap } from '../scene/GameMap';

export const EV_MONSTER_LEFT = 60;
export const EV_NEXT_WAVE = 74;
export const EV_WAVE_CLEARED = 75;
export const EV_IDLE_WAVES = 84;

const COL_WAVES = 4;
/** The own role that cannot break its action gets this long before the next wave comes. */
const BUSY_DELAY = 1000;

export class GuajiWaveMgr extends BaseCC {
  /** Index of the current wave entry; −1 before the first wave. */
  curWave = -1;

  constructor() {
    super();
    this.onM(EV_IDLE_WAVES, this.onIdleWaves);
    this.onM(EV_MONSTER_LEFT, this.onMonsterLeft);
  }

  getMonsterPos(): WaveEntry | null {
    return GuajiWaveMgr.waves()?.[this.curWave] ?? null;
  }

  private static waves(): readonly WaveEntry[] | null {
    const list = MainlineCC.ins().mainlineConf?.[COL_WAVES];
    return Array.isArray(list) && list.length ? (list as WaveEntry[]) : null;
  }

  private static inMainlineIdle(): boolean {
    return !!GameMap.ins?.isMainlineGuiji;
  }

  /** Starts from a random entry so that the first wave played is the one after it. */
  private onIdleWaves(): void {
    const waves = GuajiWaveMgr.waves();
    if (!waves || !GuajiWaveMgr.inMainlineIdle()) return;
    this.curWave = Math.round(Math.random() * (waves.length - 1));
    this.nextWave();
  }

  private onMonsterLeft(left: number, serverMade: boolean): void {
    const role = PlayerData.main;
    if (!role || serverMade || left > 0 || !GuajiWaveMgr.inMainlineIdle() || !GuajiWaveMgr.waves()) return;
    if (role.canBreakAction()) this.nextWave();
    else Engine.timer.once(BUSY_DELAY, this, this.nextWave);
    this.dispatch(EV_WAVE_CLEARED);
  }

  private nextWave(): void {
    const waves = GuajiWaveMgr.waves();
    if (!waves) return;
    this.curWave = (this.curWave + 1) % waves.length;
    this.dispatch(EV_NEXT_WAVE);
  }
}
