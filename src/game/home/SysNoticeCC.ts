/**
 * The function preview: the rows of `system_show`, reached in id order, each with a reward. The
 * controller keeps the claimed previews and the first one not yet reached (`needCheckId`, 0 once
 * all are), listens to the re-check events of that preview's conditions, and announces a newly
 * reached preview with the flying pop-up once no copy runs; of several reached at once only the
 * last is announced. Its home entrance shows while `w_gnyl` is open.
 */
import { AppState } from '../../core/AppState';
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { RedDotManager } from '../../core/component/RedDotManager';
import { ViewManager } from '../../core/component/ViewManager';
import { CopyModel } from '../scene/CopyModel';
import { EntranceRegistry } from './EntranceRegistry';
import { HomeUIShow } from './HomeUIShow';
import { SystemOpenManager, type OpenConditions } from './SystemOpenManager';

export type SysShowRow = readonly unknown[];

const TABLE = 'system_show';
const ENTER_NAME = 'SysNoticeEnter';
const OPEN_WIN = 'SysNoticeOpenWin';
const ENTER_TYPE_HOME = 1;
export const EVT_SYS_NOTICE_STATE = 451;
export const EVT_SYS_NOTICE_NEXT = 452;
const EVT_TASK = 244;
const SYS_KEY = 'w_gnyl';
const RED_ID = 201;
const MSG_CLAIM = 3700;
const MSG_STATE = 3701;
const COL_ICON_DIR = 3;
const COL_ICON = 4;
const COL_COND = 6;
const ICON_DIRS: Readonly<Record<number, string>> = { 1: 'ui/home/', 2: 'ui/rolemain/', 3: 'res/preview_icon/' };

export class SysNoticeCC extends BaseCC {
  /** Preview id → claimed. */
  readonly hadGetMap = new Map<number, boolean>();
  /** The first preview whose conditions are not met; 0 when every one is reached. */
  needCheckId = 0;
  /** The reached preview waiting to be announced; 0 none. */
  waitId = 0;
  /** Shows the announcement pop-up of a preview; the pop-up installs it when its class loads. */
  static announce: ((id: number) => void) | null = null;
  /** The bus events listened to for the current preview's conditions. */
  private readonly listened = new Set<number>();

  constructor() {
    super();
    this.regNetMsg(MSG_STATE, this.onState);
    RedDotManager.ins.regHandle(RED_ID, this, this.hasClaimable, [EVT_SYS_NOTICE_STATE, EVT_SYS_NOTICE_NEXT], SYS_KEY);
    EntranceRegistry.regEnter(ENTER_TYPE_HOME, ENTER_NAME, [EVT_SYS_NOTICE_STATE, EVT_TASK], this, this.enterIsOpen);
    HomeUIShow.sysNotice = this;
  }

  static row(id: number): SysShowRow | null {
    const cfg = ConfigReader.ins();
    if (!cfg.has(TABLE)) return null;
    const row = cfg.get(TABLE, id) as SysShowRow | null | undefined;
    return Array.isArray(row) ? row : null;
  }

  /** Every row in table order. */
  static rows(): SysShowRow[] {
    const cfg = ConfigReader.ins();
    if (!cfg.has(TABLE)) return [];
    const all = cfg.getAll(TABLE) as unknown;
    const list = all instanceof Map ? [...all.values()] : all && typeof all === 'object' ? Object.values(all) : [];
    return list.filter(Array.isArray) as SysShowRow[];
  }

  /** The icon of a row: its folder by column 3, its name by column 4. */
  static getIcon(row: SysShowRow | null | undefined): string {
    if (!row) return '';
    return (ICON_DIRS[Number(row[COL_ICON_DIR])] ?? '') + String(row[COL_ICON] ?? '') + '.png';
  }

  static isMet(row: SysShowRow | null | undefined): boolean {
    return !!row && SystemOpenManager.ins.checkOpenCondition(row[COL_COND] as OpenConditions);
  }

  isClaimed(id: number): boolean {
    return this.hadGetMap.get(id) === true;
  }

  /** Unclaimed and its conditions met. */
  isClaimable(row: SysShowRow | null | undefined): boolean {
    return !!row && !this.isClaimed(Number(row[0])) && SysNoticeCC.isMet(row);
  }

  /** The unclaimed rows whose conditions are met, in table order. */
  claimableIds(): number[] {
    return SysNoticeCC.rows().filter((r) => this.isClaimable(r)).map((r) => Number(r[0]));
  }

  hasClaimable(): boolean {
    return SysNoticeCC.rows().some((r) => this.isClaimable(r));
  }

  enterIsOpen(): boolean {
    return SystemOpenManager.ins.checkSysOpen(SYS_KEY, false);
  }

  /** The custom open check of `w_gnyl`; once every preview is claimed the entrance leaves for good. */
  checkOpen(): boolean {
    if (this.needCheckId !== 0) return true;
    const n = SysNoticeCC.rows().length;
    for (let id = 1; id <= n; id++) if (!this.isClaimed(id)) return true;
    if (this.hadGetMap.size > 0) EntranceRegistry.removeRegDelay(ENTER_NAME);
    return false;
  }

  reqGetReward(id: number): void {
    this.send(MSG_CLAIM, { id });
  }

  private onState(msg: ProtoRecord | null): void {
    const list = msg?.list;
    if (Array.isArray(list) && list.length) {
      for (const v of list) {
        const id = Number(v);
        if (Number.isInteger(id)) this.hadGetMap.set(id, true);
      }
      let id = this.needCheckId || 1;
      while (this.isClaimed(id)) id++;
      this.needCheckId = SysNoticeCC.row(id) ? id : 0;
    } else {
      this.needCheckId = 1;
    }
    AppState.ins().callFunc(this, this.afterState);
  }

  private afterState(): void {
    this.advance(false);
    this.listen();
    this.dispatch(EVT_SYS_NOTICE_STATE);
  }

  /** Walks past every reached preview; announcing, the last reached one waits to be shown. */
  advance(announce: boolean): void {
    let id = this.needCheckId;
    let row = id ? SysNoticeCC.row(id) : null;
    while (row && SysNoticeCC.isMet(row)) {
      if (announce) this.waitId = id;
      id++;
      row = SysNoticeCC.row(id);
      if (!row) id = 0;
    }
    const changed = id !== this.needCheckId;
    if (changed) {
      this.needCheckId = id;
      this.listen();
    }
    if (announce) this.openActiveWin();
    if (changed) this.dispatch(EVT_SYS_NOTICE_NEXT);
  }

  /** Hands the waiting id to the pop-up when no copy runs, the system is open and no pop-up shows. */
  openActiveWin(): void {
    if (!this.waitId || CopyModel.isInCopy || !SysNoticeCC.announce) return;
    if (!SystemOpenManager.ins.checkSysOpen(SYS_KEY, false) || ViewManager.ins.isShow(OPEN_WIN)) return;
    const id = this.waitId;
    this.waitId = 0;
    SysNoticeCC.announce(id);
  }

  /** The home HUD shows its background UI again. */
  checkShowOpenWin(): void {
    this.openActiveWin();
  }

  /** Listens to the re-check events of the current preview's conditions, once each. */
  private listen(): void {
    const want = new Set(SystemOpenManager.ins.getMsgListByCondition(SysNoticeCC.row(this.needCheckId)?.[COL_COND] as OpenConditions) ?? []);
    const bus = EventBus.ins();
    for (const ev of [...this.listened]) {
      if (want.has(ev)) continue;
      bus.off(ev, this, this.onCondition);
      this.listened.delete(ev);
    }
    for (const ev of want) {
      if (this.listened.has(ev)) continue;
      bus.on(ev, this, this.onCondition);
      this.listened.add(ev);
    }
  }

  private onCondition(): void {
    this.advance(true);
  }
}
