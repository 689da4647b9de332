/**
 * One milestone row of the pass: its stage, progress look, and common and senior rewards; a click
 * claims when any is red. In the window's layer list its pictures are lifted into sublayers shared
 * by every row, the common icon into a box of its own; lifted nodes are shown and placed through
 * their slots.
 */
import type { Sprite } from '../../../../engine/display/Sprite';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import { TextTable } from '../../../../core/TextTable';
import { C, type QuantityTicketMgr } from './QuantityTicketMgr';
import { PLAIN_PARTS, type QtIconSlots, type QtParts, showQtIcons } from './QuantityTicketIcons';

const SCENE = 114;
const TXT_STAGE = 266;
const ART = 'ui/activity/quantityticket/';

export interface QtRowData {
  row: readonly unknown[];
  mgr: QuantityTicketMgr;
}

export class QuantityTicketItem extends LayerItemRender {
  txtStage: Label | null = null;
  imgBar: Image | null = null;
  imgCircle: Image | null = null;
  itemCommon: BaseItem | null = null;
  imgCommonState: Image | null = null;
  itemSenior0: BaseItem | null = null;
  itemSenior1: BaseItem | null = null;
  itemSenior2: BaseItem | null = null;
  imgSeniorState0: Image | null = null;
  imgSeniorState1: Image | null = null;
  imgSeniorState2: Image | null = null;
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
    this.red = showQtIcons(this.slots(), d.mgr, d.row);
  }

  private slots(): QtIconSlots {
    return {
      common: this.itemCommon,
      commonState: this.imgCommonState,
      senior: [this.itemSenior0, this.itemSenior1, this.itemSenior2],
      seniorState: [this.imgSeniorState0, this.imgSeniorState1, this.imgSeniorState2],
      parts: this.parts,
    };
  }

  private readonly parts: QtParts = {
    show: (node, shown) => this.setChildVisible(node, shown),
    place: (node, x, y, scale) => {
      if (!this.parentLayer) return PLAIN_PARTS.place(node, x, y, scale);
      this.updateParam4Node(node, 'x', x, 'y', y, 'scaleX', scale, 'scaleY', scale);
      this.callReplace();
    },
    at: (node) => this.partAt(node),
  };

  /** A lifted node stands at the row's place plus its slot's base; the base is the place within the row. */
  private partAt(node: Sprite): { x: number; y: number } {
    const slot = node.hasExtra ? (node._extra.$_index as number | undefined) : undefined;
    const base = this.parentLayer && slot !== undefined && node._extra.$_initParam === true ? this.$_csParams.get(slot) : undefined;
    return base ? { x: base.x, y: base.y } : { x: node.x, y: node.y };
  }

  onClick(): void {
    if (this.red && this.data) this.data.mgr.reqQuantityTicket();
  }
}
