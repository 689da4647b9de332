/**
 * Click counting that the server switches on for a time (message 3824, end time in seconds).
 * While on, every click that a node other than the stage delivers to a listener is counted, and a
 * click at or after `nextLogTime` reports the count (3823) at most once per `logCd`.
 */
import { Node } from '../engine/display/Node';
import { EventDispatcher } from '../engine/events/EventDispatcher';
import { EventNames } from '../engine/events/EventNames';
import { ClassInstances } from './ClassInstances';
import { GameSocket } from './GameSocket';
import type { ProtoRecord } from './ProtoCodec';
import { ServerClock } from './ServerClock';

const MSG_CLICK_LOG = 3823;

export class ClickLogMgr {
  static isOpen = false;
  static logCount = 0;
  /** Server time in ms before which no report goes out. */
  static nextLogTime = 0;
  /** Least time in ms between two reports. */
  static logCd = 60000;

  /** Server time in ms at which counting ends. */
  endTime = 0;

  static ins(): ClickLogMgr {
    return ClassInstances.of(ClickLogMgr);
  }

  /** Takes the server's record (`endTime` in seconds) and switches counting on while it lies ahead. */
  upEndTime(record: ProtoRecord | null | undefined): void {
    this.endTime = (Number(record?.endTime) || 0) * 1000;
    ClickLogMgr.setOpen(this.endTime > ServerClock.ins().nowServerTime);
  }

  /** Only a change of state restarts the report interval: a later end time keeps the count and the next report. */
  private static setOpen(open: boolean): void {
    if (ClickLogMgr.isOpen === open) return;
    ClickLogMgr.isOpen = open;
    ClickLogMgr.nextLogTime = ServerClock.ins().nowServerTime + ClickLogMgr.logCd;
    const hook = EventDispatcher.getDispatchHook();
    if (open && hook !== ClickLogMgr.onDispatch) EventDispatcher.setDispatchHook(ClickLogMgr.onDispatch);
    else if (!open && hook === ClickLogMgr.onDispatch) EventDispatcher.setDispatchHook(null);
  }

  // The stage opts out of the dispatch hook, so its own clicks never arrive here.
  private static onDispatch(type: string, received: boolean, dispatcher: EventDispatcher): void {
    if (type !== EventNames.CLICK || !received || !ClickLogMgr.isOpen || !(dispatcher instanceof Node)) return;
    ClickLogMgr.logCount++;
    const now = ServerClock.ins().nowServerTime;
    if (now < ClickLogMgr.nextLogTime) return;
    GameSocket.ins().send(MSG_CLICK_LOG, { count: ClickLogMgr.logCount });
    ClickLogMgr.logCount = 0;
    ClickLogMgr.nextLogTime = now + ClickLogMgr.logCd;
    if (now >= ClickLogMgr.ins().endTime) ClickLogMgr.setOpen(false);
  }
}
