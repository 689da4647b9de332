/**
 * Opens registered windows again and again after a fixed period, as reminders. An entry may wait
 * for its system key to open; while the player is in a copy due windows are held back and open
 * when the copy is left; each takes the screen in its turn among the windows that open by
 * themselves. One engine timer serves every entry: only the earliest due one is armed.
 */
import { Engine } from '../../../engine/Engine';
import { AppState } from '../../../core/AppState';
import { BaseModel } from '../../../core/BaseModel';
import { EventBus } from '../../../core/EventBus';
import { Logger } from '../../../core/Logger';
import { ServerClock } from '../../../core/ServerClock';
import { SelfOpenQueue } from '../../../core/component/SelfOpenQueue';
import { ViewManager } from '../../../core/component/ViewManager';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { CopyModel } from '../../scene/CopyModel';

export interface TimedPopupEntry {
  type: number;
  viewName: string;
  /** Period in ms. */
  time: number;
  syskey?: string;
  /** Server ms when next due; 0 while never scheduled. */
  checkTime: number;
}

/** A system key has become open (argument: the key). */
const EVT_SYS_OPENED = 50;
const EVT_COPY_SWITCHED = 67;
const EVT_STAGE_STATE = 65;
const DUP_REG = '已经有注册界面定时器,枚举类型:';

export class TimedPopupMgr extends BaseModel {
  /** Entries whose key is not open yet, by key. */
  private readonly waiting = new Map<string, TimedPopupEntry>();
  private readonly active = new Map<number, TimedPopupEntry>();
  /** The active entries; removal swaps the last one into the freed place. */
  private readonly list: TimedPopupEntry[] = [];
  private armed: TimedPopupEntry | null = null;
  private holding = false;
  private listensKeys = false;

  /** Takes effect once the game runs, in call order with `unReg`. */
  reg(type: number, viewName: string, time: number, syskey?: string): void {
    AppState.ins().callFunc(this, this.doReg, [type, viewName, time, syskey]);
  }

  /**
   * Deferred like `reg`: a removal made before the game runs must not overtake a registration
   * queued before it, or the reminder would come back for a player who has since joined.
   */
  unReg(type: number, syskey?: string): void {
    AppState.ins().callFunc(this, this.doUnReg, [type, syskey]);
  }

  /** The entry of a type while it is active. */
  getEntry(type: number): TimedPopupEntry | undefined {
    return this.active.get(type);
  }

  /** The entry waiting for a key to open. */
  getWaiting(syskey: string): TimedPopupEntry | undefined {
    return this.waiting.get(syskey);
  }

  get isHolding(): boolean {
    return this.holding;
  }

  private get now(): number {
    return ServerClock.ins().nowServerTime;
  }

  private doReg(type: number, viewName: string, time: number, syskey?: string): void {
    if (this.active.has(type) || (syskey && this.waiting.has(syskey))) {
      Logger.error(DUP_REG + type);
      return;
    }
    const entry: TimedPopupEntry = { type, viewName, time, checkTime: 0 };
    if (syskey) entry.syskey = syskey;
    if (syskey && !SystemOpenManager.ins.checkSysOpen(syskey, false)) {
      this.waiting.set(syskey, entry);
      if (!this.listensKeys) {
        this.listensKeys = true;
        EventBus.ins().on(EVT_SYS_OPENED, this, this.onSysKeyOpened);
      }
      return;
    }
    entry.checkTime = this.now + time;
    this.addActive(entry);
    if (!this.armed || entry.checkTime < this.armed.checkTime) {
      this.armed = entry;
      if (!this.holding) this.arm(entry);
    }
  }

  private doUnReg(type: number, syskey?: string): void {
    const entry = this.active.get(type);
    if (entry) {
      this.active.delete(type);
      const i = this.list.indexOf(entry);
      const last = this.list.pop()!;
      if (last !== entry) this.list[i] = last;
    }
    if (syskey) this.waiting.delete(syskey);
    if (this.armed && this.armed.type === type) this.scheduleNext();
  }

  private addActive(entry: TimedPopupEntry): void {
    this.active.set(entry.type, entry);
    this.list.push(entry);
  }

  private arm(entry: TimedPopupEntry): void {
    Engine.timer.once(Math.max(1, entry.checkTime - this.now), this, this.openDue);
  }

  private openDue(): void {
    if (this.armed) this.fire(this.armed, true);
  }

  /** Opens the entry unless the player is in a copy; `pickNext` re-arms for the earliest entry. */
  private fire(entry: TimedPopupEntry, pickNext: boolean): void {
    if (CopyModel.isInCopy) {
      this.hold();
      return;
    }
    TimedPopupMgr.show(entry.viewName);
    entry.checkTime = this.now + entry.time;
    if (pickNext) this.scheduleNext();
  }

  /**
   * A reminder waits its turn with the other windows that open by themselves; a turn that comes
   * once the player has gone into a copy is passed over until the next period.
   */
  private static show(viewName: string): void {
    SelfOpenQueue.ins.offer(viewName, () => !CopyModel.isInCopy && ViewManager.ins.open(viewName));
  }

  private hold(): void {
    if (this.holding) return;
    this.holding = true;
    const bus = EventBus.ins();
    bus.on(EVT_COPY_SWITCHED, this, this.resumeAfterCopy);
    bus.on(EVT_STAGE_STATE, this, this.resumeAfterCopy);
  }

  private scheduleNext(): void {
    let next: TimedPopupEntry | null = null;
    for (const e of this.list) if (!next || e.checkTime < next.checkTime) next = e;
    this.armed = next;
    if (next && !this.holding) this.arm(next);
  }

  private resumeAfterCopy(): void {
    if (!this.holding || CopyModel.isInCopy) return;
    this.holding = false;
    const bus = EventBus.ins();
    bus.off(EVT_COPY_SWITCHED, this, this.resumeAfterCopy);
    bus.off(EVT_STAGE_STATE, this, this.resumeAfterCopy);
    const now = this.now;
    for (const e of [...this.list]) {
      if (e.checkTime !== 0 && e.checkTime > now) continue;
      TimedPopupMgr.show(e.viewName);
      e.checkTime = now + e.time;
    }
    this.scheduleNext();
  }

  private onSysKeyOpened(key: unknown): void {
    const entry = typeof key === 'string' ? this.waiting.get(key) : undefined;
    if (entry) {
      this.waiting.delete(key as string);
      this.addActive(entry);
      // an armed entry keeps its place; without one the opened entry sets the next time
      if (!this.holding) this.fire(entry, !this.armed);
    }
    if (!this.waiting.size && this.listensKeys) {
      this.listensKeys = false;
      EventBus.ins().off(EVT_SYS_OPENED, this, this.onSysKeyOpened);
    }
  }
}
