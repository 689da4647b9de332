/** The inspected player's contest places; a hidden player shows none of them. */
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import type { Label } from '../../../engine/ui/text/Label';
import { contestValues } from './RankBaseInfoValues';

const TXT_LINE1 = 1714;
const TXT_LINE2 = 1715;

export class RankBaseInfoItem2 extends CView {
  lb_line1: Label | null = null;
  lb_line2: Label | null = null;

  constructor() {
    super(799);
  }

  setData(info: unknown): void {
    this.dataSource = info;
  }

  protected override dataChanged(info: unknown): void {
    // The five texts are taken by position, so their order must match the return order of
    // contestValues. The first three fill line one and the last two line two; a changed order
    // there would put places under the wrong words with no type error, since all are strings.
    const [arena, peak, bond, race, couple] = contestValues((info && typeof info === 'object' ? info : {}) as ProtoRecord);
    if (this.lb_line1) this.lb_line1.text = TextTable.UP(TXT_LINE1, arena, peak, bond);
    if (this.lb_line2) this.lb_line2.text = TextTable.UP(TXT_LINE2, race, couple);
  }
}
