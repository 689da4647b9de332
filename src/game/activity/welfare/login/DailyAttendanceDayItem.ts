/** One day of the hard-core sign-in: background, first reward, day text, signed mark, red mark and frame; every seventh day is wide. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { ColorUtil } from '../../../../core/component/ColorUtil';
import { ItemRender } from '../../../../core/ItemRender';
import { ItemUtil } from '../../../item/ItemUtil';
import type { AttendanceDay, DailyAttendanceActMgr } from './DailyAttendanceActMgr';

const SCENE = 29;
const TXT_DAY = 36;
const PIC_DIR = 'ui/activity/dailyattendance/';
const WIDE = 308;
const WIDE_FRAME = 318;
const FRAME = 162;
const CELL = 152;

export interface AttendanceDayData {
  day: AttendanceDay;
  mgr: DailyAttendanceActMgr;
}

export class DailyAttendanceDayItem extends ItemRender {
  imgBg: Image | null = null;
  item: BaseItem | null = null;
  txtDay: Label | null = null;
  imgSigned: Image | null = null;
  imgRed: Image | null = null;
  imgSelect: Image | null = null;
  info: AttendanceDayData | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const d = (this.info = (data as AttendanceDayData | null) ?? null);
    if (!d) return;
    const { day, mgr } = d;
    // The test for more than 0 matters because 0 % 7 is 0 as well, and the manager turns an
    // unreadable day number into 0. Days 7, 14 and so on are wide.
    const wide = day.days > 0 && day.days % 7 === 0;
    this.width = wide ? WIDE : CELL;
    if (this.imgBg) {
      this.imgBg.width = this.width;
      this.imgBg.skin = day.show_picture ? PIC_DIR + day.show_picture + '.png' : '';
    }
    if (this.imgSelect) {
      this.imgSelect.width = wide ? WIDE_FRAME : FRAME;
      // curSelect is an index from 0 while days counts from 1, so index 6 frames day 7.
      this.imgSelect.visible = mgr.curSelect === day.days - 1;
    }
    if (this.txtDay) {
      this.txtDay.width = this.width;
      this.txtDay.text = TextTable.UP(TXT_DAY, day.days);
    }
    const signed = day.days <= mgr.receiveState;
    if (this.item) {
      // Centred by the width set above, so the width has to be settled before this point.
      this.item.x = (this.width - this.item.width) / 2;
      // The cell has room for one reward, so the list is cut to its first entry before the item
      // data is built. A day without rewards gives null.
      this.item.dataSource = ItemUtil.getItemDatas(day.login_reward.slice(0, 1) as never)[0] ?? null;
      // Set for signed and unsigned days alike, so a cell drawn again with another day doesn't
      // keep the old grey.
      ColorUtil.setGray(this.item, signed);
    }
    if (this.imgSigned) {
      this.imgSigned.visible = signed;
      this.imgSigned.x = (this.width - this.imgSigned.width) / 2;
    }
    if (this.imgRed) {
      // The same condition as the panel's sign button: with 3 signed and state 0, day 4 has the
      // red mark, and with any other state no day has it.
      this.imgRed.visible = mgr.receiveState + 1 === day.days && mgr.state === 0;
      this.imgRed.x = this.width - this.imgRed.width - 4;
    }
  }
}
