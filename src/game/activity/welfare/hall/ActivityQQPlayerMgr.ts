/**
 * The hall VIP levels (type 198): the player's hall level and score, and per level its gift rows
 * (a one-time level gift, a weekly gift, a recharge link and host entries).
 */
import { ActivityFloatBase } from '../../framework/ActivityFloatBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

const MSG_CLAIM = 4530;
const MAX_LEVEL = 4;

/** One gift row of the server config. */
export interface QQGiftRow {
  level: number;
  title: string;
  txt: string;
  /** Row kind: 1 recharge, 2 level gift, 3 weekly gift, 4 to 8 host entries. */
  type: number;
  reward: unknown[];
}

const int = (v: unknown): number => {
  const n = Number(v);
  return Number.isInteger(n) ? n : 0;
};
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export class ActivityQQPlayerMgr extends ActivityFloatBase {
  /** 0 none, 1 to 4. */
  level = 0;
  score = 0;
  /** Bit (level - 1) set: the level gift of that level was claimed. */
  foreverLevelGiftState = 0;
  weekGiftHasGet = false;
  levelCfgMap = new Map<number, QQGiftRow[]>();
  readonly lvLangIdMap: ReadonlyMap<number, number> = new Map([
    [1, 2541],
    [2, 2542],
    [3, 2543],
    [4, 2544],
  ]);

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  override updateActInfo(info: ActivityInfo): void {
    const sub: unknown = info.qqHallInfo;
    if (sub && typeof sub === 'object') {
      const s = sub as Record<string, unknown>;
      const lv = int(s.qqHallVip);
      this.level = lv >= 0 && lv <= MAX_LEVEL ? lv : 0;
      const score = Number(s.score);
      this.score = Number.isFinite(score) ? score : 0;
      this.foreverLevelGiftState = int(s.foreverLevelGiftState) >>> 0;
      this.weekGiftHasGet = Number(s.weekGiftState) > 0;
    }
    const cfgText: unknown = info.serverActConfig?.config;
    if (typeof cfgText !== 'string') return;
    const conf = this.parseJson<unknown>(cfgText, undefined);
    if (conf === undefined) return;
    const map = new Map<number, QQGiftRow[]>();
    for (const r of Array.isArray(conf) ? conf : []) {
      if (!r || typeof r !== 'object') continue;
      const o = r as Record<string, unknown>;
      const row: QQGiftRow = { level: int(o.level), title: text(o.title), txt: text(o.txt), type: int(o.type), reward: Array.isArray(o.reward) ? o.reward : [] };
      const list = map.get(row.level);
      if (list) list.push(row);
      else map.set(row.level, [row]);
    }
    this.levelCfgMap = map;
  }

  /** The level gift of a level is claimed; level 0 reads bit 0. */
  levelGiftClaimed(level: number): boolean {
    const bit = Math.max(0, level - 1);
    return bit < 32 && ((this.foreverLevelGiftState >>> bit) & 1) === 1;
  }

  override hasRedTips(): boolean {
    if (!this.act.data) return false;
    const base = super.hasRedTips();
    return base || (this.level > 0 && (!this.weekGiftHasGet || !this.levelGiftClaimed(this.level)));
  }

  /** The level whose name has text id `langId`; 1 when none has. */
  getLvByLangId(langId: number): number {
    for (const [lv, id] of this.lvLangIdMap) if (id === langId) return lv;
    return 1;
  }

  /** `ty` 1 the level gift, 2 the weekly gift of level `lv`. */
  reqGetReward(lv: number, ty: number): void {
    this.send(MSG_CLAIM, { lv, ty });
  }
}
