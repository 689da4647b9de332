/** A rung of the covenant's rebate ladder: its first reward, the points it needs and its claimed mark. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { ItemRender } from '../../../../core/ItemRender';
import { ItemUtil } from '../../../item/ItemUtil';
import type { CovenantRung, SpiritualCovenantMgr } from './SpiritualCovenantMgr';

const SCENE = 148;
const BIG = 1.2;

export interface CovenantCell {
  rung: CovenantRung;
  /** 1 reached, 2 not yet, 3 claimed. */
  state: number;
  big: boolean;
  mgr: SpiritualCovenantMgr;
}

export class SpiritualCovenantRewardItem extends ItemRender {
  item: BaseItem | null = null;
  imgRed: Image | null = null;
  imgGot: Image | null = null;
  txtNeed: Label | null = null;
  cell: CovenantCell | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // the server pays the next due rung whichever cell is tapped
    this.onC(this, () => this.cell && this.cell.mgr.reqContraceRebateReward(this.cell.mgr.act.actId));
  }

  protected override dataChanged(data: unknown): void {
    const c = (this.cell = (data as CovenantCell | null) ?? null);
    if (!c) return;
    this.scale(c.big ? BIG : 1, c.big ? BIG : 1);
    const first = ItemUtil.getItemDatas([c.rung.reward[0] as never])[0];
    if (this.item) {
      this.item.dataSource = first ?? null;
      this.item.mouseEnabled = c.state !== 1;
    }
    if (this.imgRed) this.imgRed.visible = c.state === 1;
    if (this.imgGot) this.imgGot.visible = c.state === 3;
    if (this.txtNeed) this.txtNeed.text = String(c.rung.need);
  }
}
