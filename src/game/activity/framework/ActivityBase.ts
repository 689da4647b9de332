/**
 * Base of the per-activity managers: one instance per record, made on the first announcement.
 * It owns the activity's red dots and the base red dot of `activity_icon` column 9; a subclass
 * reads its own sub-record in `updateActInfo` and may take over `isOpen`, `isEnd` and
 * `getRemainTime`, which the record asks for by presence.
 */
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { HTUtil } from '../../login/HTUtil';
import type { ActivityInfo, ActivityRecord } from './ActivityRecord';

export const EVT_ACT_CHANGE = 373;
export const ACT_RED_BASE = 100000;
const COL_RED_KIND = 9;
const COL_LEFT_TIME = 11;
const COL_OPTIONS = 14;
const COL_TOC = 19;
const RED_ALWAYS = 1;
const RED_UNTIL_OPENED = 2;

type RedCheck = (...args: any[]) => boolean;

export class ActivityBase {
  readonly act: ActivityRecord;
  /** Red-dot ids this manager registered, in registration order. */
  readonly redIds: number[] = [];
  /** The player has opened the activity, or the base red dot does not apply. */
  loginRedTips = false;

  isOpen?(): boolean;
  isEnd?(): boolean;
  getRemainTime?(): number;
  protected onDestroy?(): void;

  constructor(act: ActivityRecord) {
    this.act = act;
  }

  regRedHandle(actId: number, caller: unknown, check: RedCheck, events: readonly number[] | null = null, sysKey: string | null = null): void {
    const id = ACT_RED_BASE + actId;
    RedDotManager.ins.regActHandle(id, caller, check, events, sysKey);
    this.redIds.push(id);
  }

  updateActInfo(_info: ActivityInfo): void {}

  /**
   * The activity's options object: column 1 of the `activity_toc_table` row that column 19 names,
   * else column 14; a text is read as JSON. Missing or unreadable options give an empty record.
   */
  clientOptions(): Record<string, unknown> {
    const toc = this.act.cfg[COL_TOC];
    let v: unknown = this.act.cfg[COL_OPTIONS];
    if (toc !== undefined && toc !== null && toc !== '' && toc !== 0) {
      const cfg = ConfigReader.ins();
      const row = cfg.has('activity_toc_table') ? cfg.get('activity_toc_table', toc as string) : null;
      v = Array.isArray(row) ? row[1] : undefined;
    }
    if (typeof v === 'string') v = this.parseJson(v, null, 'options');
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  }

  /**
   * Reads a JSON text of the announcement or the configuration; a text that does not parse keeps
   * `previous` and is reported once per manager, so one bad text cannot stop the activity's updates.
   */
  parseJson<T>(text: unknown, previous: T, what = 'config'): T | unknown {
    if (typeof text !== 'string') return previous;
    try {
      return JSON.parse(text);
    } catch (e) {
      if (!this.reportedBadJson) {
        this.reportedBadJson = true;
        HTUtil.reportBugLog('activity ' + this.act.actId + ' ' + what + ' is not JSON: ' + String(e));
      }
      return previous;
    }
  }

  private reportedBadJson = false;

  isShowLeftTime(): boolean {
    return (Number(this.act.cfg[COL_LEFT_TIME]) || 0) !== 0;
  }

  send(id: number, body?: ProtoRecord | null): void {
    GameSocket.ins().send(id, body);
  }

  dispatch(type: number, ...args: unknown[]): void {
    EventBus.ins().dispatch(type, ...args);
  }

  /** Works out exactly this manager's red dots afresh. */
  updateRedCheck(): void {
    for (const id of this.redIds) this.dispatch(EVT_ACT_CHANGE, id);
  }

  hasRedTips(): boolean {
    const kind = Number(this.act.cfg[COL_RED_KIND]);
    if (kind === RED_ALWAYS) {
      this.loginRedTips = true;
      return true;
    }
    if (kind === RED_UNTIL_OPENED) return !this.loginRedTips;
    this.loginRedTips = true;
    return false;
  }

  clickOnceRed(): void {
    if (this.loginRedTips) return;
    this.loginRedTips = true;
    if (Number(this.act.cfg[COL_RED_KIND]) === RED_UNTIL_OPENED) this.updateRedCheck();
  }

  destroy(): void {
    this.onDestroy?.();
    for (const id of this.redIds) RedDotManager.ins.unRegHandle(id);
  }
}

declare module './ActivityMgrClass' {
  interface ActivityMgrClass {
    ActivityBase: ActivityBase;
  }
}
