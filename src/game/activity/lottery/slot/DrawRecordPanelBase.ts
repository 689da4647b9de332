/** Base of the draw panels whose record ticker has two tabs: everyone's draws (0) and one's own (1). */
import type { CheckBox } from '../../../../engine/ui/CheckBox';
import type { LoopScrollBox } from '../../../../core/component/LoopScrollBox';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { DrawLimitLines } from '../turntable/DrawLimitLines';

export class DrawRecordPanelBase extends ActivityPanelBase {
  boxTicker: LoopScrollBox | null = null;
  btn_all: CheckBox | null = null;
  btn_person: CheckBox | null = null;
  /**
   * The tab in view, 0 or 1. The same number selects the list when records are requested and when
   * the ticker is filled.
   */
  shownList = 0;

  constructor(act: unknown, scene: number) {
    super(act as ActivityRecord, scene);
    // A wrong act is only logged. A proper one asks for one's own records at once, since the tab
    // in view starts at 0 and polling by shownList would not fetch them until the player switches.
    if (!(act instanceof ActivityRecord)) console.error('系统活动不存在：' + String(act));
    else ActivityManager.ins().reqActHistoryList(act.actId, 1);
  }

  /**
   * 0 stands for no activity, and refreshTicker does nothing for it.
   */
  get actId(): number {
    return this.act instanceof ActivityRecord ? this.act.actId : 0;
  }

  /** The configured line each record fills; each activity keeps it in its own options. */
  protected tickerTemplate(): string {
    return '';
  }

  protected showList(kind: number): void {
    if (this.shownList !== kind) {
      this.shownList = kind;
      this.refreshTicker();
    }
    // Runs even when the tab has not changed: clicking the active check box toggles it off, and
    // this sets it back on.
    this.selectTab();
  }

  protected selectTab(): void {
    if (this.btn_all) this.btn_all.selected = this.shownList === 0;
    if (this.btn_person) this.btn_person.selected = this.shownList === 1;
  }

  refreshTicker(): void {
    if (!this.boxTicker || !this.actId) return;
    DrawLimitLines.ticker(this.boxTicker, this.actId, this.shownList, this.tickerTemplate());
  }
}
