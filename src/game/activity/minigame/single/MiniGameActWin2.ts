/**
 * The entrance of the single-game activities: it never shows a panel; opening one starts the
 * activity's game through its manager, unless a mini game is being played.
 */
import { MiniGameMgr } from '../MiniGameMgr';
import { isRecord, SINGLE_SUBS, SingleGameMgrBase } from './SingleGameMgrBase';

export class MiniGameActWin2 {
  static checkOpen(act?: unknown): boolean {
    const host = MiniGameMgr.ins();
    if (host.playingId > 0 || !isRecord(act)) return false;
    const data = isRecord(act.data) ? act.data : {};
    const sub = SINGLE_SUBS.map((k) => data[k]).find(isRecord);
    const first = sub && Array.isArray(sub.infos) ? sub.infos[0] : null;
    const vo = isRecord(first) ? host.getGameVo(Number(first.gameId) || 0) : undefined;
    if (vo && act.mgr instanceof SingleGameMgrBase) act.mgr.onStartGame(vo);
    return false;
  }
}
