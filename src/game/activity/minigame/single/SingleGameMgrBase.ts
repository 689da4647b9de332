/**
 * Base of the single-game activities: each brings one mini game of its own, started through the
 * host straight from its entrance. The base knows the activity's game (the first entry of the
 * type's sub-record in the latest announcement), launches it with the type's callback table and
 * holds the callbacks the types share; the exit permission, once given, is kept.
 */
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { ViewManager } from '../../../../core/component/ViewManager';
import { SystemOpenManager } from '../../../home/SystemOpenManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityBase } from '../../framework/ActivityBase';
import { MiniGameActMgr } from '../MiniGameActMgr';
import { COL_JS, MiniGameMgr } from '../MiniGameMgr';
import type { MiniGameVo } from '../MiniGameVo';

const MSG_REWARD = 3968;
/** Sub-records in the order the entrance looks for its game. */
export const SINGLE_SUBS = ['miniGameQxtj', 'miniGame', 'miniGameTdlj', 'miniGameOre'] as const;

export const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v);

/** Non-empty fields of `src` onto `dst`: a merge, never a deletion. */
export function mergeNonEmpty(dst: Record<string, unknown>, src: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(src)) if (v !== null && v !== undefined) dst[k] = v;
}

export abstract class SingleGameMgrBase extends ActivityBase {
  /** The sub-record this type reads. */
  abstract readonly subKey: string;
  /** The callback keys its games may call. */
  abstract readonly ccKeys: readonly string[];
  protected canExit = false;

  /** The activity's sub-record of the latest announcement. */
  sub(): Record<string, any> | null {
    const s = (this.act.data as Record<string, unknown> | null)?.[this.subKey];
    return isRecord(s) ? s : null;
  }

  get gameId(): number {
    const first = this.sub()?.infos?.[0];
    return isRecord(first) ? Number(first.gameId) || 0 : 0;
  }

  gameVo(): MiniGameVo | undefined {
    return MiniGameMgr.ins().getGameVo(this.gameId);
  }

  onStartGame(vo: MiniGameVo): void {
    MiniGameMgr.ins().openMiniGame({ $gameID: vo.gameId, $gameJS: String(vo.gameConf?.[COL_JS] ?? ''), $gameVo: vo, $cc: this.getActCC() });
  }

  reqMiniGameReward(body: ProtoRecord): void {
    this.send(MSG_REWARD, body);
  }

  getConditionTips(cond: unknown): string {
    return SystemOpenManager.ins.checkOpenCondition(cond as never) ? '' : SystemOpenManager.ins.getOpenTips('', cond as never);
  }

  isEnoughMainline(stageId: unknown): boolean {
    return MiniGameActMgr.stage() > (Number(stageId) || 0);
  }

  setItemData(r: { item?: { dataSource: unknown }; itemId?: unknown; itemNum?: unknown }): void {
    if (r?.item) r.item.dataSource = ItemUtil.getItemDataById(Number(r.itemId) || 0, Number(r.itemNum) || 0);
  }

  onGameFail(arg?: unknown): void {
    ViewManager.ins.open('MiniGameFailWin', arg);
  }

  /** Free to leave a game that is not compulsory; a compulsory one once the type's condition held. */
  isCanExitGame(vo: MiniGameVo | null | undefined): boolean {
    if (!vo || !vo.isCompulsory) return true;
    if (!this.canExit) this.canExit = this.exitCondition(vo);
    return this.canExit;
  }

  protected abstract exitCondition(vo: MiniGameVo): boolean;

  /** The callback table handed to the game script. */
  getActCC(): Record<string, unknown> {
    const all: Record<string, unknown> = {
      isCanExitGame: (vo: MiniGameVo) => this.isCanExitGame(vo),
      reqMiniGameReward: (b: ProtoRecord) => this.reqMiniGameReward(b),
      getConditionTips: (c: unknown) => this.getConditionTips(c),
      isEnoughMainline: (s: unknown) => this.isEnoughMainline(s),
      setItemData: (r: never) => this.setItemData(r),
      onGameFail: (a?: unknown) => this.onGameFail(a),
      ...this.extraCC(),
    };
    return Object.fromEntries(this.ccKeys.filter((k) => k in all).map((k) => [k, all[k]]));
  }

  protected extraCC(): Record<string, unknown> {
    return {};
  }

  /** The game of the first group-1 record that is the activity's game. */
  protected groupGame(): MiniGameVo | undefined {
    const host = MiniGameMgr.ins();
    return host.getGameKeys(1).includes(this.gameId) ? host.getGameVo(this.gameId) : undefined;
  }
}
