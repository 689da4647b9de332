/** One week of the hard-core sign-in: up to seven day cells; a tap chooses the day and may be repeated. */
import { Handler } from '../../../../engine/core/Handler';
import type { List } from '../../../../engine/ui/scroll/List';
import { ItemRender } from '../../../../core/ItemRender';
import { EventBus } from '../../../../core/EventBus';
import { type AttendanceDay, type DailyAttendanceActMgr, EVT_SIGN_CHANGE, EVT_SIGN_CHOOSE } from './DailyAttendanceActMgr';
import type { AttendanceDayData } from './DailyAttendanceDayItem';

const SCENE = 31;

export interface AttendanceWeekData {
  days: AttendanceDay[];
  mgr: DailyAttendanceActMgr;
}

export class DailyAttendanceWeekRow extends ItemRender {
  list: List | null = null;
  info: AttendanceWeekData | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.list) {
      this.list.selectEnable = true;
      this.list.selectHandler = Handler.create(this, this.onChoose, undefined, false);
    }
  }

  override addEvents(): void {
    // Rows redraw on both events. A sign moves the signed and red marks; a choice moves the frame,
    // and the row that held the old frame may not be the one tapped.
    this.onM(EVT_SIGN_CHANGE, this.render);
    this.onM(EVT_SIGN_CHOOSE, this.render);
  }

  protected override dataChanged(data: unknown): void {
    this.info = (data as AttendanceWeekData | null) ?? null;
    this.render();
  }

  private render(): void {
    const d = this.info;
    if (!d || !this.list || this.destroyed) return;
    // The cells read curSelect and receiveState from the shared manager while they draw, so
    // handing the list new data objects is what brings them up to date.
    this.list.array = d.days.map((day): AttendanceDayData => ({ day, mgr: d.mgr }));
  }

  private onChoose(i: number): void {
    const d = this.info;
    const day = d?.days[i];
    // A cleared selection, -1, or an index past a short last week has no day and is ignored.
    if (!d || !day || i < 0) return;
    // This is the index in the whole chain, not in the week: the second cell of the second week is
    // day 9, so curSelect becomes 8.
    d.mgr.curSelect = day.days - 1;
    // cleared so that the same cell can be tapped again
    if (this.list) this.list.selectedIndex = -1;
    // Sent after curSelect is stored, because the panel and the rows read the choice from the
    // manager when they hear it.
    EventBus.ins().dispatch(EVT_SIGN_CHOOSE, d.mgr.curSelect);
  }
}
