/**
 * Drives one list of nearby players: keeps the attacked-me marks fresh, orders the rows (the own
 * target first, then whoever just hit the own role) and turns a click on a row into an attack.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { EngineEvent } from '../../../engine/events/EngineEvent';
import { EventNames } from '../../../engine/events/EventNames';
import type { List } from '../../../engine/ui/scroll/List';
import { EventBus } from '../../../core/EventBus';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { PlayerData } from '../../home/PlayerData';
import { ATK_ME_MS, BossPlayerItem, isTeamMate, type NearPlayerEntry } from './BossPlayerItem';

/**
 * Connects hit events, a shared map of attackers and one list control. Hits write to
 * BossPlayerItem.atkMeList and a timer removes old ones; both announce the change by event, and
 * nothing here redraws in answer to it. Rows enter through setData, which filters and orders them,
 * and a click finds its row by index in that same array. The constructor registers with the event
 * bus and the timer, so whoever creates a controller must call destroy.
 */
export const EVT_HIT_ME = 47;
export const EVT_ATK_ME_CHANGED = 48;
const TXT_TEAM_MATE = 682;
const SWEEP_MS = 1000;

export type NearPlayerHandler = (entry: NearPlayerEntry) => void;

export function withinDis(entry: NearPlayerEntry, dis: number): boolean {
  const me = PlayerData.main;
  if (!me) return false;
  // Compares squares, which avoids the root, and includes the limit: offsets of 300 and 400 with a
  // distance of 500 give 250000 on both sides, which counts as inside.
  const dx = entry.e.x - me.x;
  const dy = entry.e.y - me.y;
  return dx * dx + dy * dy <= dis * dis;
}

/** Stable: attacked-me rows first, each group in its incoming order. */
export function atkMeFirst<T extends NearPlayerEntry>(rows: readonly T[]): T[] {
  const atk = BossPlayerItem.atkMeList;
  return [...rows.filter((r) => atk.has(r.e.handle)), ...rows.filter((r) => !atk.has(r.e.handle))];
}

export class BossPlayerListCtrl {
  viewDis = 500;
  /**
   * The same array the list shows, so a clicked index fits both.
   */
  private rows: NearPlayerEntry[] = [];
  private handler: NearPlayerHandler | null = null;
  private caller: unknown = null;
  private destroyed = false;

  constructor(readonly list: List) {
    list.selectEnable = true;
    list.mouseHandler = Handler.create(this, this.onListMouse, null, false);
    EventBus.ins().on(EVT_HIT_ME, this, this.onHitMe);
    Engine.timer.loop(SWEEP_MS, this, this.sweep);
  }

  private onHitMe(handle: unknown): void {
    BossPlayerItem.atkMeList.set(Number(handle), ServerClock.ins().nowServerTime);
    EventBus.ins().dispatch(EVT_ATK_ME_CHANGED);
  }

  /** Forgets attackers whose last hit is older than the mark lasts. */
  sweep(): void {
    const now = ServerClock.ins().nowServerTime;
    // Collects the removals so that one sweep sends at most one event.
    let removed = false;
    for (const [h, t] of BossPlayerItem.atkMeList) {
      if (now - t > ATK_ME_MS) {
        BossPlayerItem.atkMeList.delete(h);
        removed = true;
      }
    }
    if (removed) EventBus.ins().dispatch(EVT_ATK_ME_CHANGED);
  }

  setData(rows: readonly NearPlayerEntry[], caller: unknown = null, handler: NearPlayerHandler | null = null, targetFirst = true): void {
    this.caller = caller;
    this.handler = handler;
    // Without an own role withinDis is false for each row, and the list becomes empty.
    let shown = rows.filter((r) => !!r?.e && withinDis(r, this.viewDis));
    if (targetFirst) {
      const target = PlayerData.main?.targetHandle ?? 0;
      // Searched after the distance filter, so a target out of range is not pinned.
      const i = target ? shown.findIndex((r) => r.e.handle === target) : -1;
      const first = i >= 0 ? shown[i] : null;
      // Taken out first so it cannot appear twice. With rows A, B, C, D, target C and attacker D,
      // the result is C, D, A, B.
      if (first) shown.splice(i, 1);
      shown = atkMeFirst(shown);
      if (first) shown.unshift(first);
    }
    this.rows = shown;
    // The shared frames may sit on a cell about to show another player; the item puts them back
    // when it draws the current target.
    BossPlayerItem.hideSelect();
    this.list.array = shown;
  }

  getPlayers(): NearPlayerEntry[] {
    return this.rows;
  }

  private onListMouse(e: EngineEvent, index: number): void {
    if (e.type !== EventNames.CLICK) return;
    const row = this.rows[index];
    if (!row) return;
    if (isTeamMate(row.e)) {
      TipsFacade.showTips(TextTable.UP(TXT_TEAM_MATE));
      return;
    }
    const cell = this.list.getCell(index);
    if (cell instanceof BossPlayerItem) cell.showSelect();
    // The player may have been destroyed since setData, so this is checked at the time of the
    // click.
    if (this.handler && row.e && !row.e.isDestroy) this.handler.call(this.caller, row);
  }

  destroy(): void {
    // Makes a second call harmless to marks recorded since the first, as the shared map is cleared
    // below.
    if (this.destroyed) return;
    this.destroyed = true;
    Engine.timer.clear(this, this.sweep);
    EventBus.ins().off(EVT_HIT_ME, this, this.onHitMe);
    this.list.mouseHandler = null;
    BossPlayerItem.atkMeList.clear();
  }
}
