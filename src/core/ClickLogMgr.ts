/**
 * Click counting window set by the server: counting runs while the server's end time lies ahead.
 * The counting of clicks and its report come with the click log itself.
 */
import { ClassInstances } from './ClassInstances';
import type { ProtoRecord } from './ProtoCodec';
import { ServerClock } from './ServerClock';

export class ClickLogMgr {
  /** Server time in ms until which clicks are counted. */
  endTime = 0;
  isOn = false;

  static ins(): ClickLogMgr {
    return ClassInstances.of(ClickLogMgr);
  }

  /** Takes the server's record (`endTime` in seconds). */
  upEndTime(record: ProtoRecord | null | undefined): void {
    this.endTime = (Number(record?.endTime) || 0) * 1000;
    this.isOn = this.endTime > ServerClock.ins().nowServerTime;
  }
}
