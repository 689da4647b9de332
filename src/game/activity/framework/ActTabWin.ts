/**
 * A tabbed window whose tabs are the open activities placed under its system key. The
 * activity list changes at the day reset, so the tabs are rebuilt then and once more a few
 * seconds later, when activities the server starts or ends right after the reset have arrived.
 */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';
import type { TabDescriptor } from '../../../core/component/TabDescriptor';
import { ViewManager } from '../../../core/component/ViewManager';
import { Engine } from '../../../engine/Engine';
import { HTUtil } from '../../login/HTUtil';
import { ActivityManager } from './ActivityManager';
import type { ActivityRecord } from './ActivityRecord';

const EVENT_DAY_RESET = 44;
const RECHECK_MS = 5000;

const panelOf = (d: TabDescriptor | undefined): string => (d ? (typeof d.panelName === 'string' ? d.panelName : d.panelName.name) : '');

export class ActTabWin extends TabbedWinBase {
  private _sysKey = '';

  constructor(scenePath?: number) {
    super(scenePath);
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  get sysKey(): string {
    return this._sysKey;
  }
  set sysKey(key: string) {
    this._sysKey = key;
    this.tabData = ActivityManager.ins().getTabSource(key);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVENT_DAY_RESET, this.rebuild);
  }

  /** The record of tab `i`. */
  actOf(i: number): ActivityRecord | null {
    return (this.tabData?.[i]?.act as ActivityRecord | undefined) ?? null;
  }

  override onTabSelected(i: number): void {
    super.onTabSelected(i);
    this.actOf(i)?.mgr?.clickOnceRed();
  }

  /** Rebuilds the tabs, keeping the shown activity's panel chosen where it is still there. */
  protected rebuild(): void {
    const oldIndex = this.selectedIndex;
    const oldPanel = panelOf(this.tabData?.[oldIndex]);
    for (const p of this.panels) if (p && !p.destroyed) p.destroy();
    if (this.destroyed) {
      HTUtil.reportBugLog('活动界面关闭异常' + this._sysKey);
      return;
    }
    this.panels.length = 0;
    const fresh = ActivityManager.ins().getTabSource(this._sysKey);
    if (!fresh.length) {
      ViewManager.ins.close(this);
      return;
    }
    let index = panelOf(fresh[oldIndex]) === oldPanel ? oldIndex : fresh.findIndex((d) => panelOf(d) === oldPanel);
    if (index < 0) index = 0;
    this.forgetSelection();
    this.tabData = fresh;
    this.openPanel(index);
    Engine.timer.clear(this, this.recheck);
    Engine.timer.once(RECHECK_MS, this, this.recheck);
  }

  private recheck(): void {
    if (this.destroyed) {
      HTUtil.reportBugLog('活动界面关闭异常' + this._sysKey);
      return;
    }
    if (ActivityManager.ins().getTabSource(this._sysKey).length !== (this.tabData?.length ?? 0)) this.rebuild();
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    Engine.timer.clear(this, this.recheck);
    super.destroy(destroyChildren, ...args);
  }
}
