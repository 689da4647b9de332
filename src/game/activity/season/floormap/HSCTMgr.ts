/**
 * The floor-map team activity (type 195), one per announced record: its boxes, treasure-map
 * activations, the server's flags, a pending team-leave notice, the red dot and the tutorial step.
 */
import { Engine } from '../../../../engine/Engine';
import { AppState } from '../../../../core/AppState';
import { SelfOpenQueue } from '../../../../core/component/SelfOpenQueue';
import { ViewManager } from '../../../../core/component/ViewManager';
import { SettingCC } from '../../../home/SettingCC';
import { SettingRegistry } from '../../../home/SettingRegistry';
import { SystemOpenManager } from '../../../home/SystemOpenManager';
import { PropsWatcher } from '../../../item/PropsWatcher';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { num, PROPS_KEYS, PROPS_PILLS } from './hsctConf';

export const EVT_BOX_KEYS = 837;
export const EVT_PILLS_BAG = 843;
export const SAVE_PREVIEW = 11;
export const SAVE_GUIDE = 12;
const TIPS_WIN = 'HSCTTipsWin';
const TIPS_SYS = 'w_luotian_pvp';
const DAY = 86400;

export interface ShouLingTreasure {
  boxLoop?: number;
  myBoxLoop?: number;
  boxId?: number;
  myBoxFlag?: number;
}

/** The 1-based position of the lowest clear bit of a 32-bit word. */
export function lowestClearBit(word: unknown): number {
  const v = num(word) >>> 0;
  for (let b = 0; b < 32; b++) if ((v & (2 ** b)) === 0) return b + 1;
  return 33;
}

export class HSCTMgr extends ActivityBase {
  readonly boxNumMap = new Map<number, number>();
  treasureNum = 0;
  isOver = false;
  serverRed = false;
  quitTeamName: string | null = null;
  treasureData: ShouLingTreasure | null = null;
  treasureRewardRed = false;
  canEnterScene = false;
  boxRed = false;
  jiyinRed = false;
  hadOpenTipsWin = false;
  private guideStep = -1;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_BOX_KEYS, EVT_PILLS_BAG]);
  }

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.checkTips);
  }

  override updateActInfo(info: ActivityInfo): void {
    const sub = (info as Record<string, unknown>).shouLing;
    if (!sub || typeof sub !== 'object') return;
    const s = sub as Record<string, unknown>;
    this.boxNumMap.clear();
    for (const b of Array.isArray(s.boxList) ? s.boxList : []) {
      const r = (b ?? {}) as Record<string, unknown>;
      this.boxNumMap.set(num(r.boxId), num(r.boxCount));
    }
    this.serverRed = !!num(s.red);
    this.isOver = !!num(s.over);
    Engine.timer.once(1, this, this.checkTips);
    this.quitTeamName = s.outName === undefined || s.outName === null || s.outName === '' ? null : String(s.outName);
    const t = s.treasure as ShouLingTreasure | undefined;
    if (t && typeof t === 'object') {
      this.treasureRewardRed = num(t.boxLoop) > num(t.myBoxLoop) || num(t.boxId) > lowestClearBit(t.myBoxFlag);
      this.treasureData = t;
    }
    this.treasureNum = num(s.tileNum);
    this.canEnterScene = !!num(s.open);
  }

  /** Offers the tips window once a run, at the first check that finds the activity open. */
  private checkTips(): void {
    if (this.hadOpenTipsWin || !this.act.isOpen) return;
    this.hadOpenTipsWin = true;
    if (!SystemOpenManager.ins.checkSysOpen(TIPS_SYS, false)) return;
    // it opens by itself, so it waits its turn behind the other windows that do
    AppState.ins().callFunc(null, () => SelfOpenQueue.ins.offer(TIPS_WIN, () => ViewManager.ins.open(TIPS_WIN)));
  }

  get fightRed(): boolean {
    return this.canEnterScene && (this.treasureNum > 0 || this.treasureRewardRed || this.jiyinRed || this.serverRed);
  }

  override hasRedTips(): boolean {
    const watcher = PropsWatcher.ins();
    const kinds = watcher.getKeysListByTy(PROPS_KEYS);
    this.boxRed = kinds.some((k) => (this.boxNumMap.get(num(k)) ?? 0) >= 1);
    this.jiyinRed = watcher.getKeysListByTy(PROPS_PILLS).length > 0;
    const base = super.hasRedTips();
    return base || this.boxRed || this.quitTeamName !== null || this.fightRed;
  }

  private get startDay(): number {
    return Math.floor(num(this.act.data?.startTime) / DAY);
  }

  /** Keeps the tutorial step and saves it in the last digit beside the period's start day. */
  setGuideId(step: number): void {
    this.guideStep = step;
    SettingCC.ins().saveOtherData([{ id: SAVE_GUIDE, val: 10 * this.startDay + step }]);
  }

  /** The tutorial step of this period: a value saved in another period reads as step 0. */
  getGuideId(): number {
    if (this.guideStep >= 0) return this.guideStep;
    const saved = SettingRegistry.getState(SAVE_GUIDE, 0);
    this.guideStep = Math.floor(saved / 10) === this.startDay ? saved % 10 : 0;
    return this.guideStep;
  }
}
