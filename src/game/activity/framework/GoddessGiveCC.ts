/**
 * Net controller of goddess giving: the list answer (2224), the search answer (2226) and a counted
 * gift (3910). Answers for an activity the client does not hold are dropped.
 */
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ActivityManager } from './ActivityManager';
import { ActivityNetBase } from './ActivityNetBase';
import { EVT_GODDESS_FOUND, GoddessGiveMgr, type GoddessGiveMap } from './GoddessGiveMgr';

const MSG_LISTS = 2224;
const MSG_FOUND = 2226;
const MSG_GIVEN = 3910;
const TXT_NOT_FOUND = 168;
const TXT_CHANGED = 170;
const CENTRED = 1;

export class GoddessGiveCC extends ActivityNetBase {
  constructor() {
    super();
    this.regNetMsg(MSG_LISTS, this.onLists);
    this.regNetMsg(MSG_FOUND, this.onFound);
    this.regNetMsg(MSG_GIVEN, this.onGiven);
  }

  private mgrOf(actId: unknown): GoddessGiveMgr | null {
    const m = ActivityManager.ins().getActivity(Number(actId))?.mgr;
    return m instanceof GoddessGiveMgr ? m : null;
  }

  onLists(rec: ProtoRecord): void {
    const m = this.mgrOf(rec.actId);
    if (!m) return;
    m.setGiveMap(rec as GoddessGiveMap);
    // the change button's tip tells the new lists are here, so it waits for them
    if (m.changePending) {
      m.changePending = false;
      TipsFacade.showTips(TextTable.UP(TXT_CHANGED), CENTRED);
    }
  }

  onFound(rec: ProtoRecord): void {
    if (rec && Object.keys(rec).some((k) => rec[k] !== undefined && rec[k] !== null && rec[k] !== '' && rec[k] !== 0)) this.dispatch(EVT_GODDESS_FOUND, rec);
    else TipsFacade.showTips(TextTable.UP(TXT_NOT_FOUND), CENTRED);
  }

  onGiven(rec: ProtoRecord): void {
    this.mgrOf(rec.actId)?.updateGiveMap(rec);
  }
}
