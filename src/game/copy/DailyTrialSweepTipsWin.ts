/** Confirms the sweep of record copies: per copy its reward item and record times the entries left. */
import type { Button } from '../../engine/ui/Button';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ViewManager } from '../../core/component/ViewManager';
import { DailyTrialCC, RC_ITEM } from './DailyTrialCC';
import type { DailyTrialSweepEntry } from './DailyTrialSweepItem';

const SCENE = 540;
const TEXT_TITLE = 1142;

const num = (v: unknown): number => Number(v) || 0;

export class DailyTrialSweepTipsWin extends CBaseWin {
  lbTitle: Label | null = null;
  list: List | null = null;
  btnSweep: Button | null = null;
  btnClose: Button | null = null;
  /**
   * The copies taken at opening; the same ids go out with the sweep request.
   */
  ids: number[] = [];

  constructor() {
    super(SCENE);
    this.name = 'DailyTrialSweepTipsWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnSweep) this.onC(this.btnSweep, this.onSweep);
    if (this.btnClose) this.onC(this.btnClose, this.onClose);
  }

  override onOpened(ids?: unknown): void {
    if (this.lbTitle) this.lbTitle.text = TextTable.UP(TEXT_TITLE);
    // Anything but an array gives an empty list, and entries that are not numbers become 0.
    this.ids = Array.isArray(ids) ? ids.map(num) : [];
    const cc = DailyTrialCC.ins();
    // The preview is worked out once at opening and does not follow later records. Record 40 with
    // 3 entries left gives 120. A negative left counts as 0, so no row shows a count below zero,
    // and an unreported copy shows 0.
    const rows: DailyTrialSweepEntry[] = this.ids.map((id) => ({
      itemId: num(DailyTrialCC.row(id)?.[RC_ITEM]),
      count: num(cc.copyBaseDatas.get(id)?.highestRecord) * Math.max(0, cc.getDailyTrialCopyInfo(id).left),
    }));
    if (this.list) this.list.array = rows;
  }

  private onSweep(): void {
    // Sends the ids alone; the previewed counts stay on the client. The window closes without
    // waiting for an answer.
    DailyTrialCC.ins().reqRecordCopyOneKeySweep(this.ids);
    ViewManager.ins.close(this);
  }

  private onClose(): void {
    ViewManager.ins.close(this);
  }
}
