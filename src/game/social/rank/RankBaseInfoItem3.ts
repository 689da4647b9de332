/** The inspected player's bond, sect and family; a hidden player shows none of them. */
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import type { Label } from '../../../engine/ui/text/Label';
import { socialValues } from './RankBaseInfoValues';

const TXT_LINE1 = 1718;
const TXT_LINE2 = 1719;

export class RankBaseInfoItem3 extends CView {
  lb_line1: Label | null = null;
  lb_line2: Label | null = null;

  constructor() {
    super(800);
  }

  setData(info: unknown): void {
    this.dataSource = info;
  }

  protected override dataChanged(info: unknown): void {
    // The texts are taken by position but not shown in that order: the family, fourth in the
    // array, stands on line one after the sect, while the seat, third, opens line two. Keep both
    // the destructuring and the argument order in step with socialValues and the text templates.
    const [partner, sect, seat, family, right] = socialValues((info && typeof info === 'object' ? info : {}) as ProtoRecord);
    if (this.lb_line1) this.lb_line1.text = TextTable.UP(TXT_LINE1, partner, sect, family);
    if (this.lb_line2) this.lb_line2.text = TextTable.UP(TXT_LINE2, seat, right);
  }
}
