/**
 * A tabbed window whose tabs are the open activities placed under its system key. The
 * activity list changes at the day reset, so the tabs are rebuilt then and once more a few
 * seconds later, when late activity data may have changed the count again.
 */
import { DisplayLayers } from '../../core/DisplayLayers';
import { EventBus } from '../../core/EventBus';
import type { CView } from '../../core/component/CView';
import { TabbedWinBase } from '../../core/component/TabbedWinBase';
import { ViewManager } from '../../core/component/ViewManager';
import { Engine } from '../../engine/Engine';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { HTUtil } from '../../launcher/game/HTUtil';
import { type ActTab, ActivityManager } from './ActivityManager';

const EVENT_DAY_RESET = 44;
const RECHECK_MS = 5000;

export class ActTabWin extends TabbedWinBase {
  tabs: ActTab[] = [];
  actIndex = -1;
  /** Panels made so far, by tab index; each is made when its tab is first chosen. */
  readonly actPanels = new Map<number, CView>();
  private _sysKey = '';

  constructor(scenePath?: number) {
    super(scenePath);
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    EventBus.ins().on(EVENT_DAY_RESET, this, this.onDayReset);
  }

  get sysKey(): string {
    return this._sysKey;
  }
  set sysKey(key: string) {
    this._sysKey = key;
    this.tabs = ActivityManager.ins().getActTabList(key).filter((act) => act.panel).map((act) => ({ panel: act.panel, act }));
  }

  override onOpened(index?: unknown, ...args: unknown[]): void {
    const i = typeof index === 'number' && index >= 0 && index < this.tabs.length ? index : 0;
    this.selectTab(i, ...args);
  }

  /** Shows the tab's panel, handing it the arguments the first time it is made. */
  selectTab(index: number, ...args: unknown[]): void {
    const tab = this.tabs[index];
    if (!tab) return;
    this.actIndex = index;
    for (const [i, p] of this.actPanels) p.visible = i === index;
    if (!this.actPanels.has(index)) {
      const cls = ClassRegistry.getClass(tab.panel) as (new () => CView) | null;
      if (cls) {
        const panel = this.addChild(new cls());
        this.actPanels.set(index, panel);
        panel.open(...args);
      }
    }
    tab.act.mgr?.clickOnceRed?.();
  }

  get selectedTab(): ActTab | undefined {
    return this.tabs[this.actIndex];
  }

  private onDayReset(): void {
    if (this.reportIfGone()) return;
    this.rebuild();
    // a window that closed itself has nothing left to check
    if (!this.destroyed) Engine.timer.once(RECHECK_MS, this, this.recheck);
  }

  private recheck(): void {
    if (this.reportIfGone()) return;
    if (ActivityManager.ins().getActTabList(this._sysKey).filter((act) => act.panel).length !== this.tabs.length) this.rebuild();
  }

  /** Rebuilds the tabs, keeping the shown panel by its name when its activity is still open. */
  private rebuild(): void {
    const shown = this.selectedTab?.panel;
    for (const p of this.actPanels.values()) p.destroy();
    this.actPanels.clear();
    this.actIndex = -1;
    this.sysKey = this._sysKey;
    if (!this.tabs.length) {
      ViewManager.ins.close(this);
      return;
    }
    this.selectTab(Math.max(0, this.tabs.findIndex((t) => t.panel === shown)));
  }

  private reportIfGone(): boolean {
    if (!this.destroyed) return false;
    HTUtil.reportBugLog('活动界面关闭异常' + this._sysKey);
    return true;
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    EventBus.ins().off(EVENT_DAY_RESET, this, this.onDayReset);
    Engine.timer.clear(this, this.recheck);
    super.destroy(destroyChildren, ...args);
  }
}
