/**
 * Single game of type 178, the ore game: announcements merge into the game record's `ore` part,
 * and ore updates (4167) merge their lists entry by entry; a new map replaces the list and, like
 * every other change, tells the running game.
 */
import { GameSocket } from '../../../../core/GameSocket';
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { PlayerData } from '../../../home/PlayerData';
import { ActivityManager } from '../../framework/ActivityManager';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { EVT_IMMORTAL, MiniGameMgr } from '../MiniGameMgr';
import type { MiniGameVo } from '../MiniGameVo';
import { isRecord, mergeNonEmpty, SingleGameMgrBase } from './SingleGameMgrBase';

export const ORE_TYPE = 178;
const EVT_UPDATE = 100007;
const MSG_ORE = 4167;

type Entry = Record<string, unknown>;

/** Each entry replaces the stored one with the same key, or is appended. */
function mergeList(stored: Entry[], incoming: readonly unknown[], key: (e: Entry) => string): void {
  for (const e of incoming) {
    if (!isRecord(e)) continue;
    const k = key(e);
    const i = stored.findIndex((s) => key(s) === k);
    if (i >= 0) stored[i] = e;
    else stored.push(e);
  }
}

const layerOrTy = (e: Entry): string => (e.layer !== undefined && e.layer !== null ? 'l' + String(e.layer) : 't' + String(e.ty));

/**
 * Merges an ore update into the stored `ore` part; true when the record changed. A new map
 * replaces the list and counts as a change, so that the running game is told of it.
 */
export function mergeOre(ore: Entry, msg: Entry): boolean {
  let changed = false;
  const list = Array.isArray(msg.list) ? msg.list : null;
  const hadList = Array.isArray(ore.list);
  if (hadList && list) {
    const newMap = msg.mapId !== undefined && msg.mapId !== null && Number(msg.mapId) !== Number(ore.mapId);
    if (newMap) ore.list = [...list];
    else mergeList(ore.list as Entry[], list, layerOrTy);
    changed = true;
  }
  const managers = Array.isArray(msg.managerList) ? msg.managerList : null;
  const hadManagers = Array.isArray(ore.managerList);
  if (hadManagers && managers) {
    mergeList(ore.managerList as Entry[], managers, (e) => String(e.id));
    changed = true;
  }
  for (const [k, v] of Object.entries(msg)) {
    if (v === null || v === undefined || (k === 'list' && hadList) || (k === 'managerList' && hadManagers)) continue;
    ore[k] = v;
  }
  return changed;
}

export class MiniGameAct2Mgr extends SingleGameMgrBase {
  readonly subKey = 'miniGameOre';
  readonly ccKeys = ['isCanExitGame', 'reqMiniGameReward', 'getConditionTips', 'isEnoughMainline', 'setItemData'] as const;
  private static listening = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_UPDATE, EVT_IMMORTAL]);
    if (!MiniGameAct2Mgr.listening) {
      MiniGameAct2Mgr.listening = true;
      GameSocket.ins().regMsgListener(MSG_ORE, MiniGameAct2Mgr, MiniGameAct2Mgr.onOre);
    }
  }

  static onOre(body: ProtoRecord): void {
    for (const a of ActivityManager.ins().getActivitysByType(ORE_TYPE)) if (a.mgr instanceof MiniGameAct2Mgr) a.mgr.takeOre(body as Entry);
  }

  takeOre(msg: Entry): void {
    const vo = this.gameVo();
    const ore = vo?.info.ore;
    if (vo && isRecord(ore) && mergeOre(ore, msg)) MiniGameMgr.ins().updateGameData(vo);
    this.dispatch(EVT_UPDATE);
  }

  override updateActInfo(info: ActivityInfo): void {
    const s = (info as Record<string, unknown>)[this.subKey];
    if (!isRecord(s)) return;
    const first = Array.isArray(s.infos) ? s.infos[0] : null;
    const id = isRecord(first) ? Number(first.gameId) || 0 : 0;
    const vo = MiniGameMgr.ins().getGameVo(id);
    if (vo && isRecord(first) && !first.actList) delete vo.info.actList;
    const ore = vo?.info.ore;
    if (vo && isRecord(first) && isRecord(ore)) {
      if (first.guideInfo) vo.info.guideInfo = first.guideInfo;
      if (isRecord(first.ore)) mergeNonEmpty(ore, first.ore);
      if (first.guideInfo) MiniGameMgr.ins().updateGameData(vo);
    } else MiniGameMgr.ins().updateMsg(s, this.act.actId);
    this.dispatch(EVT_UPDATE);
  }

  override hasRedTips(): boolean {
    if (super.hasRedTips()) return true;
    const ore = this.gameVo()?.info.ore;
    return isRecord(ore) && !ore.dailyFlag;
  }

  protected override exitCondition(): boolean {
    return oreExit(this.groupGame());
  }
}

/** Leaving the ore and card games: the player's level, or the map or layer reached. */
export function oreExit(g: MiniGameVo | undefined): boolean {
  const u = MiniGameMgr.ins().user;
  if (PlayerData.level >= u.lv) return true;
  const ore = g?.info.ore;
  if (!isRecord(ore)) return false;
  return (Number(ore.mapId) || 0) > 1 || (Array.isArray(ore.list) && ore.list.some((e: unknown) => isRecord(e) && Number(e.layer) === u.guanqia));
}
