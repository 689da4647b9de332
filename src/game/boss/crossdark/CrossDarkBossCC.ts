/**
 * The cross dark boss (cross-server, copy type 22): the bosses' revive moments per level, the
 * rewards waiting in the area, the vigour items spent for the player and the red dot of its panel.
 */
import { BaseCC } from '../../../core/BaseCC';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { Handler } from '../../../engine/core/Handler';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { ViewManager } from '../../../core/component/ViewManager';
import { ConfigReader } from '../../../core/ConfigReader';
import { tableRow, type Row } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { MoneyUtil } from '../../item/MoneyUtil';
import { CopyCC } from '../../scene/CopyCC';
import { SceneCC } from '../../scene/SceneCC';

/**
 * Keeps the client's state of the cross dark boss and turns it into requests and events. Server
 * messages are stored first and then announced on the bus, so a view that hears the event reads
 * the new values from here. The static helpers read the level, boss and global tables and judge
 * whether the player meets a level's needs. The automatic-use switch also lives here, so the
 * panel, the in-copy view and the vigour message handler follow one flag. Levels and boss indexes
 * count from 1, while the arrays sent by the server count from 0.
 */
const MSG_INFO_REQ = 2034;
const MSG_INFO = 2035;
const MSG_USE = 3319;
const MSG_LOOK = 3320;
const MSG_LOOK_REWARDS = 3321;
const MSG_VIGOUR = 3328;
const MSG_RECEIVE = 3591;

export const EVT_DARK_REWARDS = 350;
export const EVT_DARK_INFO = 351;
export const EVT_MAX_VIGOUR = 352;
export const EVT_DARK_LEFT = 353;
export const EVT_ROLE_FIELDS = 103;
const RED_ID = 154;
export const DARK_KEY = 'p_anqu_boss';
export const DARK_COPY_TYPE = 22;
export const VIGOUR = 17;
export const VIGOUR_STUFF = 18;

export const LEVEL_TABLE = 'dark_boss_level';
export const BOSS_TABLE = 'dark_boss';
export const COL_COPY = 1;
export const COL_MAP = 2;
export const COL_LEVEL = 3;
export const COL_REBIRTH = 4;
export const COL_REWARDS = 5;
export const COL_BOSS_REWARDS = 6;
export const COL_MONSTER_REWARDS = 7;
export const COL_REWARDS2 = 8;
/** `dark_boss` columns. */
export const COL_BOSS_INDEX = 1;
export const COL_BOSS_PLACE = 2;
export const COL_REBIRTH_TEXT = 3;
const GLOBAL_ROW = 70;

export interface DarkBossLevelInfo {
  /**
   * Position 0 belongs to the boss with index 1.
   */
  reviveTm: number[];
}

/**
 * Turns anything that is not a finite number into 0, so a missing table cell or message field
 * reads as 0 and not as NaN.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const list = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);

export class CrossDarkBossCC extends BaseCC {
  bossInfos: DarkBossLevelInfo[] = [];
  autoUseVigourStuff = false;
  /**
   * Null until a reward message arrives and again after clearDatas; an empty array means the
   * server answered with nothing waiting. Both count as no reward.
   */
  lookRewards: ProtoRecord[] | null = null;
  readonly redTips: number;

  constructor() {
    super();
    // Read once, before checkRed is registered below. A missing entry gives 0, and then a vigour
    // of 0 already passes the check.
    this.redTips = num(CrossDarkBossCC.globalValue('red_tips'));
    this.regNetMsg(MSG_INFO, this.onInfo);
    this.regNetMsg(MSG_LOOK_REWARDS, this.onLookRewards);
    this.regNetMsg(MSG_VIGOUR, this.onVigourNeeded);
    this.onM(EVT_DARK_LEFT, this.clearDatas);
    RedDotManager.ins.regHandle(RED_ID, this, this.checkRed, [EVT_ROLE_FIELDS], DARK_KEY);
  }

  /**
   * Looks the key up in the record held in column 2 of one `global` row. A missing row, a
   * non-object cell or an inherited name such as `toString` gives undefined, which the getters
   * below turn into 0.
   */
  static globalValue(key: string): unknown {
    const rec = tableRow('global', GLOBAL_ROW)?.[2] as Record<string, unknown> | undefined;
    return rec && typeof rec === 'object' && Object.prototype.hasOwnProperty.call(rec, key) ? rec[key] : undefined;
  }

  /**
   * Automatic use in the copy asks for a vigour strictly below this value, so the missing-entry 0
   * keeps it from firing at a vigour of 0.
   */
  static get useVigourStuffBelow(): number {
    return num(CrossDarkBossCC.globalValue('use_vigour_stuff'));
  }

  static get ratio(): number {
    return num(CrossDarkBossCC.globalValue('ratio'));
  }

  static levelRow(level: number): Row | null {
    return tableRow(LEVEL_TABLE, level);
  }

  /** The levels of `dark_boss` in key order, each with its boss rows in index order. */
  static levels(): { level: number; bosses: Row[] }[] {
    const cfg = ConfigReader.ins();
    if (!cfg.has(BOSS_TABLE)) return [];
    const all = cfg.getAll(BOSS_TABLE) as Record<string, unknown>;
    const out: { level: number; bosses: Row[] }[] = [];
    // Keys are strings and are compared as numbers, so that 10 follows 2.
    for (const key of Object.keys(all).sort((a, b) => num(a) - num(b))) {
      const group = cfg.get(BOSS_TABLE, num(key)) as unknown;
      // A level's bosses may come as a Map or as a plain object; entries that are not rows are
      // dropped. The filter also makes a new array, so the sort does not reorder the
      // configuration's own data.
      const entries = group instanceof Map ? [...group.values()] : group && typeof group === 'object' ? Object.values(group) : [];
      const bosses = entries.filter((r): r is Row => Array.isArray(r)).sort((a, b) => num(a[COL_BOSS_INDEX]) - num(b[COL_BOSS_INDEX]));
      out.push({ level: num(key), bosses });
    }
    return out;
  }

  /**
   * Both the level and the rebirth need must be met; an unknown level, passed as null, is never
   * reached.
   */
  static reachesLevel(row: Row | null): boolean {
    return !!row && PlayerData.isReachLvAndZs(num(row[COL_LEVEL]), num(row[COL_REBIRTH]));
  }

  static get vigourStuff(): number {
    return MoneyUtil.getMoneyCount(VIGOUR_STUFF);
  }

  enterCrossDarkBoss(level: number): void {
    const row = CrossDarkBossCC.levelRow(level);
    if (!row) return;
    const copyId = num(row[COL_COPY]);
    // The entry request is handed to SceneCC as a handler and not sent here. A level without a row
    // has already returned, so no request for copy 0 goes out that way.
    SceneCC.ins().enterScene(Handler.create(this, () => CopyCC.ins().reqEnterFb(copyId)), copyId, num(row[COL_MAP]));
  }

  reqCrossDarkBossInfo(): void {
    this.send(MSG_INFO_REQ, {});
  }

  reqCrossDarkBossUseItem(): void {
    this.send(MSG_USE, {});
  }

  reqCrossDarkBossLookReward(): void {
    this.send(MSG_LOOK, {});
  }

  reqCrossDarkBossReceiveReward(): void {
    this.send(MSG_RECEIVE, {});
  }

  /** The boss's revive second; 0 when the server sent none. */
  getBossInfo(level: number, index: number): number {
    // Level 2, boss 3 reads bossInfos[1].reviveTm[2]. Before the first info message the list is
    // empty and the result is 0.
    return num(this.bossInfos[level - 1]?.reviveTm[index - 1]);
  }

  hasRewardRed(): boolean {
    return !!this.lookRewards && this.lookRewards.length > 0;
  }

  clearDatas(): void {
    this.lookRewards = null;
  }

  /** Uses one vigour item when held, else the shortage tip. */
  useOneItem(): void {
    if (MoneyUtil.isEnough(VIGOUR_STUFF, 1, true)) this.reqCrossDarkBossUseItem();
  }

  checkRed(): boolean {
    const info = PlayerData.playerInfo;
    return !!info && info.vigour >= this.redTips;
  }

  private onInfo(msg: ProtoRecord): void {
    // Replaces the whole list, so levels absent from the new message lose their old times.
    this.bossInfos = list(msg.infos).map((i) => ({ reviveTm: list((i as ProtoRecord).reviveTm).map(num) }));
    this.dispatch(EVT_DARK_INFO);
  }

  private onLookRewards(msg: ProtoRecord): void {
    this.lookRewards = list(msg.rewards) as ProtoRecord[];
    this.dispatch(EVT_DARK_REWARDS);
  }

  /**
   * Acts on state 1 alone. With automatic use on and an item held it spends one without asking;
   * otherwise, also when the switch is on but the items have run out, it opens the prompt.
   */
  private onVigourNeeded(msg: ProtoRecord): void {
    if (num(msg.state) !== 1) return;
    if (this.autoUseVigourStuff && CrossDarkBossCC.vigourStuff >= 1) this.reqCrossDarkBossUseItem();
    else ViewManager.ins.open('CrossDarkBossVigourUseTips');
  }
}
