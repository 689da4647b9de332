/**
 * The sword-forging trial (type 180): the swords lit, the uncollected earnings, the badge count
 * and the last boss whose defeat the player saw, from the record's `forgeSwordTrial`; the boss
 * line, the global settings and the reward previews from its `multiConfig`.
 */
import { ItemUtil } from '../../../item/ItemUtil';
import { PropsWatcher } from '../../../item/PropsWatcher';
import { ActivityBase } from '../../framework/ActivityBase';
import { ActivityManager } from '../../framework/ActivityManager';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

export const EVT_BOSS_INFO = 795;
export const EVT_BOSS_PREVIEW = 796;
export const EVT_WATCHED = 797;
const WATCH_TYPE = 1035;
const MSG = { info: 3096, attack: 3098, preview: 3099, reward: 3067, showDie: 3114 } as const;
const CONF_BOSS = 1;
const CONF_GLOBAL = 2;
const CONF_REWARD = 3;

export interface BossEntry {
  name?: unknown;
  hp?: unknown;
  position?: unknown;
  scale?: unknown;
  bossface?: unknown;
  bosshead?: unknown;
  bossicon?: unknown;
  preview?: unknown;
}

export interface GlobalConf {
  fallingitem?: unknown;
  sworditem?: unknown;
  cycle?: unknown;
  background?: unknown;
  lucky?: unknown;
  theme?: unknown;
  txt?: unknown;
  fallingbonus?: unknown;
  swordbonus?: unknown;
}

export interface RewardPreview {
  preview?: unknown;
  reward?: unknown;
}

export interface ServerReward {
  rewardId: number;
  rewardValue: number;
  rewardFlag: number;
}

export const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** An art name from the configuration, kept only when it cannot leave its folder. */
export const artName = (v: unknown): string => (typeof v === 'string' && /^[A-Za-z0-9_-]+$/.test(v) ? v : '');

export class EndlessrefineMgr extends ActivityBase {
  curSwordId = 0;
  swordId = 0;
  earmingsList: ServerReward[] = [];
  ackCount = 0;
  showDieId = 0;
  bossConf: BossEntry[] = [];
  globalConf: GlobalConf | null = null;
  rewardConf: RewardPreview[] = [];
  isCloseDWin = false;
  isOpenTen = false;
  isOpenHundred = false;
  private watching = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_WATCHED]);
  }

  /** The given manager, or the first open trial's when a window is opened without one. */
  static of(mgr: unknown): EndlessrefineMgr | null {
    if (mgr instanceof EndlessrefineMgr) return mgr;
    const act = ActivityManager.ins().getActivitysByType(180).find((a) => a.isOpen);
    return act?.mgr instanceof EndlessrefineMgr ? act.mgr : null;
  }

  override updateActInfo(info: ActivityInfo): void {
    const rec = info?.forgeSwordTrial;
    if (!rec || typeof rec !== 'object') return;
    const r = rec as Record<string, unknown>;
    this.curSwordId = num(r.curSwordId);
    this.swordId = num(r.swordId);
    this.earmingsList = Array.isArray(r.earmingsList)
      ? r.earmingsList.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object').map((e) => ({ rewardId: num(e.rewardId), rewardValue: num(e.rewardValue), rewardFlag: num(e.rewardFlag) }))
      : [];
    this.ackCount = num(r.count);
    this.showDieId = num(r.showDieId);
    if (Array.isArray(info.multiConfig)) this.readConfig(info.multiConfig);
  }

  private readConfig(list: readonly unknown[]): void {
    for (const e of list) {
      if (!e || typeof e !== 'object') continue;
      const { type, config } = e as { type?: unknown; config?: unknown };
      const kind = num(type);
      if (kind === CONF_BOSS) {
        const v = this.parseJson(config, null);
        if (Array.isArray(v)) this.bossConf = v.filter((b) => b && typeof b === 'object');
      } else if (kind === CONF_GLOBAL) {
        const v = this.parseJson(config, null);
        if (v && typeof v === 'object' && !Array.isArray(v)) this.globalConf = v as GlobalConf;
      } else if (kind === CONF_REWARD) {
        const v = this.parseJson(config, null);
        if (Array.isArray(v)) this.rewardConf = v.filter((b) => b && typeof b === 'object');
      }
    }
    const g = this.globalConf;
    if (g && !this.watching) {
      this.watching = true;
      const ids = [num(g.fallingitem), num(g.sworditem)].filter((id) => id > 0);
      if (ids.length) PropsWatcher.ins().regMsgCst(WATCH_TYPE, EVT_WATCHED, ids);
    }
  }

  /**
   * The entry of boss `n`: the list in order, then its last `cycle` entries over and over. A cycle
   * of 0 or less means no boss beyond the list; one longer than the list repeats the whole list.
   */
  getBossConf(n: number): BossEntry | null {
    const h = this.bossConf.length;
    if (!this.globalConf || !h || !Number.isInteger(n) || n < 1) return null;
    if (n <= h) return this.bossConf[n - 1] ?? null;
    const c = Math.min(Math.floor(num(this.globalConf.cycle)), h);
    if (c <= 0) return null;
    const k = (n - h) % c || c;
    return this.bossConf[h - c + k - 1] ?? null;
  }

  /** The attack multiplier the check boxes choose. */
  multiplier(): number {
    return this.isOpenHundred ? 100 : this.isOpenTen ? 10 : 1;
  }

  /** Ticking one multiplier box clears the other; ticking a ticked one clears it. */
  toggleMultiplier(which: 10 | 100): void {
    if (which === 10) {
      this.isOpenTen = !this.isOpenTen;
      if (this.isOpenTen) this.isOpenHundred = false;
    } else {
      this.isOpenHundred = !this.isOpenHundred;
      if (this.isOpenHundred) this.isOpenTen = false;
    }
  }

  /** The item one attack of a kind spends: 1 normal, 2 big. */
  costItem(kind: number): number {
    return num(kind === 1 ? this.globalConf?.fallingitem : this.globalConf?.sworditem);
  }

  rewardPreview(index: number): unknown {
    return this.rewardConf.find((r) => num(r.preview) === index)?.reward ?? this.rewardConf[index - 1]?.reward ?? [];
  }

  override hasRedTips(): boolean {
    if (super.hasRedTips()) return true;
    if (this.globalConf) {
      const falling = this.costItem(1);
      const sword = this.costItem(2);
      if (falling && ItemUtil.isEnough(falling, 1)) return true;
      if (sword && this.swordId >= 1 && ItemUtil.isEnough(sword, 1)) return true;
    }
    return this.earmingsList.length > 0;
  }

  reqForgeSwordTrialInfo(): void {
    this.send(MSG.info, { actId: this.act.actId });
  }

  reqForgeSwordTrialAttack(attTy: number, count: number): void {
    this.send(MSG.attack, { actId: this.act.actId, attTy, count });
  }

  reqForgeSwordTrialBoss(): void {
    this.send(MSG.preview, { actId: this.act.actId });
  }

  reqForgeSwordTrialReward(): void {
    this.send(MSG.reward, { actId: this.act.actId });
  }

  repForgeSwordTrialShowDieId(bossId: number): void {
    this.send(MSG.showDie, { actId: this.act.actId, showDieId: bossId });
  }
}
