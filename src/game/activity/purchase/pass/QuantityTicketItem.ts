/** One milestone row of the pass: its stage, progress look, and common and senior rewards; a click claims when any is red. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { TextTable } from '../../../../core/TextTable';
import { C, type QuantityTicketMgr } from './QuantityTicketMgr';
import { qtSlotsOf, showQtIcons } from './QuantityTicketIcons';

const SCENE = 114;
const TXT_STAGE = 266;
const ART = 'ui/activity/quantityticket/';

export interface QtRowData {
  row: readonly unknown[];
  mgr: QuantityTicketMgr;
}

export class QuantityTicketItem extends ItemRender {
  txtStage: Label | null = null;
  imgBar: Image | null = null;
  imgCircle: Image | null = null;
  data: QtRowData | null = null;
  red = false;

  constructor() {
    super(SCENE);
    this.size(620, 156);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.onC(this, this.onClick);
  }

  protected override dataChanged(data: unknown): void {
    const d = (this.data = (data as QtRowData | null) ?? null);
    if (!d) return;
    const reached = d.mgr.isReached(d.row);
    if (this.txtStage) {
      this.txtStage.text = TextTable.UP(TXT_STAGE, d.row[C.stage]);
      this.txtStage.color = reached ? '#985c38' : '#ffffff';
    }
    if (this.imgBar) this.imgBar.skin = ART + 'image_cbhl_jdt' + (reached ? '1' : '') + '.png';
    if (this.imgCircle) this.imgCircle.skin = ART + 'image_hlcjq_popo' + (reached ? '1' : '2') + '.png';
    this.red = showQtIcons(qtSlotsOf(this), d.mgr, d.row);
  }

  onClick(): void {
    if (this.red && this.data) this.data.mgr.reqQuantityTicket();
  }
}
