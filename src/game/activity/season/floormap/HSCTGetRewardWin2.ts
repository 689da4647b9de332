/** An event's rewards as the drop reward pop-up, with one more centred line above the list, which moves down for it. */
import { Label } from '../../../../engine/ui/text/Label';
import { StringUtil } from '../../../../core/StringUtil';
import { DropBaseGetItemsWin } from '../../../fight/DropBaseGetItemsWin';

const TXT_ROW = 155;
const LINE_H = 40;

export class HSCTGetRewardWin2 extends DropBaseGetItemsWin {
  readonly txtNote = new Label();
  private moved = false;

  constructor() {
    super();
    this.name = 'HSCTGetRewardWin2';
  }

  override onOpened(record?: unknown, handler?: unknown): void {
    super.onOpened(record, handler);
    const list = this.rwList;
    if (!list) return;
    if (!this.moved) {
      this.moved = true;
      Object.assign(this.txtNote, { x: 0, y: list.y, width: this.width, height: LINE_H, fontSize: 24, color: '#fff4c8', align: 'center', valign: 'middle' });
      this.addChild(this.txtNote);
      list.y += LINE_H;
    }
    this.txtNote.text = StringUtil.getTextableDesc(TXT_ROW);
  }
}
