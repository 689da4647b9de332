/**
 * Giving in the goddess guard (type 65): the three lists of players to give to, with the cool-downs
 * of the automatic request (5 s, on opening the give panel) and of the change button (10 s). The
 * lists, the search and the gift itself carry no activity id: the server knows the running one.
 */
import { ActivityBase } from './ActivityBase';
import type { ActivityRecord } from './ActivityRecord';

const MSG_LIST = 2223;
const MSG_SEARCH = 2225;
export const MSG_GIVE = 3900;
export const EVT_GODDESS_LISTS = 629;
export const EVT_GODDESS_FOUND = 630;

export interface GoddessPlayer {
  charIdx: number;
  charName: string;
  charType: number;
  charHead: number;
  charFrame: number;
  count?: number;
  rank?: number;
}

export interface GoddessGiveMap {
  actId?: number;
  infoOne?: GoddessPlayer[];
  infoTwo?: GoddessPlayer[];
  infoThree?: GoddessPlayer[];
}

const LISTS = ['infoOne', 'infoTwo', 'infoThree'] as const;

export class GoddessGiveMgr extends ActivityBase {
  giveMap: GoddessGiveMap = {};
  /** Server seconds of the last automatic and manual list request. */
  openCTime = 0;
  changeTime = 0;
  readonly openCD = 5;
  readonly seeKCD = 10;
  /** A change was asked for and its answer has not come yet. */
  changePending = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  setGiveMap(rec: GoddessGiveMap): void {
    this.giveMap = rec;
    this.dispatch(EVT_GODDESS_LISTS, rec);
  }

  /** A gift counted: every list's entry of the player takes the new amount. */
  updateGiveMap(rec: { charIdx?: unknown; num?: unknown }): void {
    for (const key of LISTS) {
      for (const e of this.giveMap[key] ?? []) if (String(e.charIdx) === String(rec.charIdx)) e.count = Number(rec.num) || 0;
    }
    this.dispatch(EVT_GODDESS_LISTS, this.giveMap);
  }

  /** The give panel's request on opening; false while the last one is less than 5 s old. */
  reqListOnOpen(nowSec: number): boolean {
    if (nowSec <= this.openCTime + this.openCD) return false;
    this.openCTime = nowSec;
    this.reqGuardGoddessList();
    return true;
  }

  /** The change button's request; false while the last one is less than 10 s old. */
  reqListChange(nowSec: number): boolean {
    if (nowSec < this.changeTime + this.seeKCD) return false;
    this.changeTime = nowSec;
    this.changePending = true;
    this.reqGuardGoddessList();
    return true;
  }

  reqGuardGoddessList(): void {
    this.send(MSG_LIST, {});
  }

  reqGuardGoddessSearch(server: string, charName: string): void {
    this.send(MSG_SEARCH, { server, charName });
  }

  reqGuardGoddess(charIdx: number, count: number): void {
    this.send(MSG_GIVE, { charIdx, num: count });
  }
}
