/**
 * One red-dot id: its check, the bus events that re-run the check and, for a feature with a
 * system key, the open gate: the dot stays off until the server data is in and the system has
 * been found open, and from then on follows its check.
 */
import { AppState } from '../AppState';
import { ConfigReader } from '../ConfigReader';
import { EventBus } from '../EventBus';
import { GameRecords } from '../GameRecords';

export type RedCheck = (arg?: unknown) => unknown;

/** A red state changed (parameter: the id). */
export const EVT_RED_CHANGED = 9;
/** The server has sent all initial data. */
export const EVT_SERVER_INIT = 12;
/** A handle's system became open (parameter: the key). */
export const EVT_RED_SYS_OPENED = 50;

export class RedDotHandle {
  private red = false;
  private opened: boolean;
  private caller: unknown = null;
  private check: RedCheck | null = null;
  private triggers: number[] = [];
  private openEvents: number[] = [];

  constructor(readonly id: number, readonly key: string | null = null, readonly needH = false) {
    this.opened = !key;
    if (!key) return;
    const bus = EventBus.ins();
    bus.on(EVT_SERVER_INIT, this, this.checkRed);
    // a key's open events come from its system row; without the table there are none to follow
    const cfg = ConfigReader.ins();
    if (cfg.has('systemOpen') && cfg.get('systemOpen', key)) {
      this.openEvents = GameRecords.systemOpen.getMsgListBySysKey(key) ?? [];
      for (const ev of this.openEvents) bus.on(ev, this, this.checkRed);
    }
  }

  get isRed(): boolean {
    return this.red;
  }

  setRedHandle(caller: unknown, check: RedCheck | null, events: readonly number[] | null): void {
    this.caller = caller;
    this.check = check;
    this.reg(events);
    this.checkRed();
  }

  /** Runs the check now; true when the red state changed (event 9 was dispatched). */
  checkRed(): boolean {
    if (!this.opened && AppState.ins().serverIsInit) {
      this.opened = GameRecords.systemOpen.checkSysOpen(this.key!, false);
      if (this.opened) {
        this.dropOpenListeners();
        EventBus.ins().dispatch(EVT_RED_SYS_OPENED, this.key);
      }
    }
    const red = this.opened && !!this.check && !!this.check.call(this.caller);
    if (red === this.red) return false;
    this.red = red;
    EventBus.ins().dispatch(EVT_RED_CHANGED, this.id);
    return true;
  }

  /** A trigger event: in argument mode the answers per bound object may have changed even when the state did not. */
  updateRed(): void {
    if (!this.checkRed() && this.needH) EventBus.ins().dispatch(EVT_RED_CHANGED, this.id);
  }

  /** The check's answer for one bound object's argument; undefined outside argument mode. */
  getRedByHandler(arg: unknown): unknown {
    return this.needH && this.check ? this.check.call(this.caller, arg) : undefined;
  }

  reg(events: readonly number[] | null): void {
    this.unReg();
    this.triggers = events ? events.slice() : [];
    const bus = EventBus.ins();
    for (const ev of this.triggers) bus.on(ev, this, this.updateRed);
  }

  unReg(): void {
    const bus = EventBus.ins();
    for (const ev of this.triggers) bus.off(ev, this, this.updateRed);
    this.triggers = [];
  }

  clean(): void {
    this.red = false;
    this.check = null;
    this.caller = null;
    this.unReg();
  }

  /** A removed handle must not go on reporting its system opening. */
  dispose(): void {
    this.clean();
    this.dropOpenListeners();
  }

  private dropOpenListeners(): void {
    const bus = EventBus.ins();
    bus.off(EVT_SERVER_INIT, this, this.checkRed);
    for (const ev of this.openEvents) bus.off(ev, this, this.checkRed);
    this.openEvents = [];
  }
}
