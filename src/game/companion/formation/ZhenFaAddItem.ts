/** One attribute of a formation entry: green once reached, red while short of companions, grey while locked by star. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { UIProperty } from '../../../core/component/UIProperty';
import type { Row } from '../../fight/tableRow';

const TXT_COUNT = 2503;
export const ADD_GREEN = '#17ea43';
export const ADD_RED = '#d23232';
export const ADD_GREY = '#8a8a8a';

export interface ZhenFaAddEntry {
  conf: Row;
  attr: [number, number];
  /** True when unlocked by the formation's star. */
  isLock: boolean;
  upNum: number;
  needNum: number;
}

export class ZhenFaAddItem extends ItemRender {
  txtAttr: Label | null = null;
  txtNum: Label | null = null;
  imgLock: Image | null = null;
  imgReach: Image | null = null;

  constructor() {
    super(1310);
    // lists measure their cells before the scene arrives
    this.size(560, 44);
  }

  protected override dataChanged(data: unknown): void {
    const e = data as ZhenFaAddEntry | null;
    if (!e || !Array.isArray(e.attr)) return;
    const reached = e.isLock && e.upNum >= e.needNum;
    const short = e.isLock && !reached;
    if (this.txtAttr) {
      this.txtAttr.text = UIProperty.attrLine(Number(e.attr[0]), Number(e.attr[1])) ?? '';
      this.txtAttr.color = reached ? ADD_GREEN : short ? ADD_RED : ADD_GREY;
    }
    if (this.txtNum) {
      this.txtNum.visible = short;
      this.txtNum.text = short ? TextTable.UP(TXT_COUNT, e.upNum, e.needNum) : '';
    }
    if (this.imgLock) this.imgLock.visible = !e.isLock;
    if (this.imgReach) this.imgReach.visible = reached;
  }
}
