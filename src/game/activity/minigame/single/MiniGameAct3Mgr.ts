/**
 * Single game of type 186, the card game: announcements merge into the stored game record; the
 * card reward result (4192) and the rank and reach-mark news of its rank type reach the game as
 * bus events.
 */
import { EventBus } from '../../../../core/EventBus';
import { GameSocket } from '../../../../core/GameSocket';
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { RankModel } from '../../../social/rank/RankModel';
import { ActivityManager } from '../../framework/ActivityManager';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { EVT_IMMORTAL, MiniGameMgr } from '../MiniGameMgr';
import { oreExit } from './MiniGameAct2Mgr';
import { isRecord, mergeNonEmpty, SingleGameMgrBase } from './SingleGameMgrBase';

/**
 * Two streams meet here: announcements go through updateActInfo into the game record that
 * MiniGameMgr holds, while socket and rank news is filtered and sent on under event numbers of its
 * own. The socket listener is registered once for the class; the three bus listeners belong to
 * each manager and leave with it in onDestroy. Red tips and the exit condition are worked out from
 * the stored record and the player's level when asked for.
 */
export const CARD_TYPE = 186;
const EVT_UPDATE = 100011;
const EVT_CARD_RESULT = 100010;
const EVT_TOP = 100013;
const EVT_MARKS = 100014;
const EVT_RANK_LIST = 100005;
const EVT_RANK_ROWS = 197;
const EVT_RANK_MARKS = 198;
const MSG_CARD = 4192;
const RANK_TY = 10052;

export class MiniGameAct3Mgr extends SingleGameMgrBase {
  readonly subKey = 'miniGame';
  readonly ccKeys = ['isCanExitGame', 'reqMiniGameReward', 'getConditionTips', 'isEnoughMainline', 'setItemData', 'onGameFail'] as const;
  private static listening = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_IMMORTAL]);
    const bus = EventBus.ins();
    bus.on(EVT_RANK_LIST, this, this.onRankList);
    bus.on(EVT_RANK_ROWS, this, this.onRankRows);
    bus.on(EVT_RANK_MARKS, this, this.onMarks);
    // The flag is static, so a second manager does not register 4192 again; onCard is static too
    // and looks up the live managers itself.
    if (!MiniGameAct3Mgr.listening) {
      MiniGameAct3Mgr.listening = true;
      GameSocket.ins().regMsgListener(MSG_CARD, MiniGameAct3Mgr, MiniGameAct3Mgr.onCard);
    }
  }

  static onCard(body: ProtoRecord): void {
    // `some` gives one dispatch however many card activities exist, and none when no manager of
    // this class is there.
    if (ActivityManager.ins().getActivitysByType(CARD_TYPE).some((a) => a.mgr instanceof MiniGameAct3Mgr)) EventBus.ins().dispatch(EVT_CARD_RESULT, body);
  }

  private onRankList(rankTy?: unknown): void {
    if (Number(rankTy) !== RANK_TY) return;
    const model = RankModel.ins();
    // An empty list, or one whose first row is not rank 1, stops here, before the detail lookup.
    if (model.getRanks(RANK_TY)[0]?.rank !== 1) return;
    const top = model.getTopDetailInfo(RANK_TY, 1, 0);
    if (top) this.dispatch(EVT_TOP, top);
  }

  private marks(infoList: unknown): void {
    const model = RankModel.ins();
    const hasGet = model.hasGetMap.get(RANK_TY);
    const reached = model.charIdxMap.get(RANK_TY);
    // One of the two maps is enough to send the news; the other then travels as undefined.
    if (hasGet === undefined && reached === undefined) return;
    this.dispatch(EVT_MARKS, { hasGetMap: hasGet, charIdxMap: reached, infoList });
  }

  private onRankRows(list?: unknown): void {
    this.marks(list);
  }

  private onMarks(): void {
    this.marks(undefined);
  }

  protected override onDestroy(): void {
    const bus = EventBus.ins();
    bus.off(EVT_RANK_LIST, this, this.onRankList);
    bus.off(EVT_RANK_ROWS, this, this.onRankRows);
    bus.off(EVT_RANK_MARKS, this, this.onMarks);
  }

  override updateActInfo(info: ActivityInfo): void {
    const s = (info as Record<string, unknown>)[this.subKey];
    if (!isRecord(s)) return;
    const first = Array.isArray(s.infos) ? s.infos[0] : null;
    const id = isRecord(first) ? Number(first.gameId) || 0 : 0;
    const host = MiniGameMgr.ins();
    const vo = host.getGameVo(id);
    // Only a game already stored is merged; otherwise the whole sub-record goes to the host's
    // updateMsg.
    if (vo && isRecord(first)) {
      // mergeNonEmpty skips null and absent fields, so a stored actList would outlive its end
      // unless it is deleted before the merge.
      if (!first.actList) delete vo.info.actList;
      // a merge: a state 0 here does not delete the game
      mergeNonEmpty(vo.info, first);
      host.updateGameData(vo);
    } else host.updateMsg(s, this.act.actId);
    this.dispatch(EVT_UPDATE);
  }

  override hasRedTips(): boolean {
    if (super.hasRedTips()) return true;
    const c = this.gameVo()?.info.cards;
    // A missing dailyReward lights the tip just as 0 does; without a cards record there is no tip.
    return isRecord(c) && !c.dailyReward;
  }

  protected override exitCondition(): boolean {
    return oreExit(this.groupGame());
  }
}
