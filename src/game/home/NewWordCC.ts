/**
 * Keeps the clicked "new" marks in step with the server: system marks as one bit per mark id,
 * activity marks by activity id, and sends the player's clicks.
 */
import { BaseCC } from '../../core/BaseCC';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { TabDescriptor } from '../../core/component/TabDescriptor';
import { ActivityManager, type ActivityRecord } from '../activity/framework/ActivityManager';
import { NewWordMgr } from './NewWordMgr';
import { SystemOpenManager } from './SystemOpenManager';

const MSG_CLICK = 3916;
const MSG_CLICKED = 3917;
const MSG_ACT_CLICK = 3918;
const MSG_ACT_CLICKED = 3919;
const MSG_ACT_FORGET = 3929;
const EVT_MARK_CLICKED = 639;
const COL_MARK_ID = 1;
const ACT_COL_NEW = 18;

export class NewWordCC extends BaseCC {
  constructor() {
    super();
    this.regNetMsg(MSG_CLICKED, this.onClicked);
    this.regNetMsg(MSG_ACT_CLICKED, this.onActClicked);
    this.regNetMsg(MSG_ACT_FORGET, this.onActForget);
    NewWordMgr.ins();
    TabDescriptor.recordNewClick = (act, key) => {
      if (act) this.reqActNewWordRecord(act as ActivityRecord, key);
      else this.reqNewWordRecord(key);
    };
  }

  /** Records the click of a system's mark, once, and only while the system is open. */
  reqNewWordRecord(key: string): void {
    const row = NewWordMgr.newRow(key);
    if (!row) return;
    const id = Number(row[COL_MARK_ID]);
    const mgr = NewWordMgr.ins();
    if (mgr.hadClickIdMap.has(id) || !SystemOpenManager.ins.checkSysOpen(key, false)) return;
    mgr.hadClickIdMap.set(id, true);
    mgr.clearOneCacheCalLater(NewWordMgr.markHolder(key));
    this.dispatch(EVT_MARK_CLICKED);
    this.send(MSG_CLICK, { id });
  }

  reqActNewWordRecord(act: ActivityRecord | null | undefined, key: string): void {
    if (!act || !act.cfg?.[ACT_COL_NEW] || act.hadClickNew) return;
    act.hadClickNew = true;
    const mgr = NewWordMgr.ins();
    mgr.hadClickActIdMap.set(act.actId, true);
    if (key) mgr.clearOneCacheCalLater(key);
    this.send(MSG_ACT_CLICK, { actId: act.actId });
  }

  getHadClickNewByActId(actId: number): boolean {
    return NewWordMgr.ins().hadClickActIdMap.has(Number(actId));
  }

  private onClicked(msg: ProtoRecord | null): void {
    const words = (msg?.array as number[] | undefined) ?? [];
    const mgr = NewWordMgr.ins();
    const added: number[] = [];
    words.forEach((word, w) => {
      const bits = Number(word) >>> 0;
      for (let b = 0; b < 32; b++) {
        if (!((bits >>> b) & 1)) continue;
        const id = 32 * w + b + 1;
        if (!mgr.hadClickIdMap.has(id)) added.push(id);
        mgr.hadClickIdMap.set(id, true);
      }
    });
    if (added.length) this.refreshMarks((row) => added.includes(Number(row[COL_MARK_ID])));
  }

  private onActClicked(msg: ProtoRecord | null): void {
    const ids = (msg?.array as number[] | undefined) ?? [];
    const mgr = NewWordMgr.ins();
    for (const id of ids) {
      mgr.hadClickActIdMap.set(Number(id), true);
      this.markAct(Number(id), true);
    }
  }

  private onActForget(msg: ProtoRecord | null): void {
    const id = Number(msg?.actId);
    if (!Number.isFinite(id)) return;
    NewWordMgr.ins().hadClickActIdMap.delete(id);
    this.markAct(id, false);
  }

  /** Keeps an announced activity's record and its entrance's mark in step with what the server says. */
  private markAct(id: number, clicked: boolean): void {
    const act = ActivityManager.ins().getActivity(id);
    if (!act) return;
    act.hadClickNew = clicked;
    if (act.sysKey) NewWordMgr.ins().clearOneCacheCalLater(act.sysKey);
  }

  /** Marks cached before the clicks arrived would stay on: their holders are recomputed. */
  private refreshMarks(match: (row: readonly unknown[]) => boolean): void {
    const mgr = NewWordMgr.ins();
    const rows = NewWordMgr.newRows();
    for (const [key, row] of rows) if (match(row)) mgr.clearOneCacheCalLater(NewWordMgr.markHolder(key));
  }
}

// the activity store reads the clicked marks on each announcement without depending on this controller
ActivityManager.clickedNew = (actId) => NewWordCC.ins().getHadClickNewByActId(actId);
