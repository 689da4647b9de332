/** One player of the steal list: head, name and cave level, what can be stolen, and the go button. */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { TextTable } from '../../../../core/TextTable';
import { ItemRender } from '../../../../core/ItemRender';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { ModelResUtil } from '../../../scene/ModelResUtil';
import { DaoTongCaveMgr, num } from './DaoTongCaveMgr';

/**
 * Shows one player whose cave can be visited and takes the user there. The row holds the player's
 * record, the shared manager and a callback from whoever opened the steal window. A tap on the go
 * button passes two checks before the visit is requested.
 */
const SCENE = 1284;
const T_NO_STEALS = 2428;
const T_NOTHING = 2429;

/**
 * One target with what its button needs; mgr and go are the same for all rows of a list.
 */
export interface StealRow {
  target: ProtoRecord;
  mgr: DaoTongCaveMgr;
  go: () => void;
}

export class DaoTongStealItem extends ItemRender {
  imgHead: Image | null = null;
  imgFrame: Image | null = null;
  txtName: Label | null = null;
  imgSteal: Image | null = null;
  imgItem: Image | null = null;
  txtNum: Label | null = null;
  btnGo: Button | null = null;
  row: StealRow | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    if (this.btnGo) this.onC(this.btnGo, this.onGo);
  }

  protected override dataChanged(data: unknown): void {
    this.row = data && typeof data === 'object' ? (data as StealRow) : null;
    const t = this.row?.target;
    if (!t) return;
    if (this.imgHead) this.imgHead.skin = ModelResUtil.getheadSkin(num(t.charHead));
    if (this.imgFrame) this.imgFrame.skin = ModelResUtil.getheadFrameSkin(num(t.charFrame));
    if (this.txtName) this.txtName.text = String(t.charName ?? '') + '(Lv.' + num(t.mineLv) + ')';
    // State 0 means there is something to steal; onGo tests the same value before it lets the tap
    // through.
    if (this.imgSteal) this.imgSteal.visible = num(t.state) === 0;
    if (this.txtNum) this.txtNum.text = String(num(t.itemNum));
    if (this.imgItem) this.imgItem.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(num(t.itemId)));
  }

  onGo(): void {
    const r = this.row;
    if (!r) return;
    // Asked from the manager at the tap, so a steal used up since the row was drawn counts. This
    // check comes first: with no steals left, its tip is shown whatever the target holds.
    if (r.mgr.stealsLeft() <= 0) return TipsFacade.showTips(TextTable.UP(T_NO_STEALS));
    if (num(r.target.state) !== 0) return TipsFacade.showTips(TextTable.UP(T_NOTHING));
    // The callback runs first, then the cave is asked for, and last the window is closed by name,
    // since the row holds no reference to it.
    r.go();
    r.mgr.reqLingYunVeinGoMine(r.target.charIdx);
    ViewManager.ins.close('DaoTongStealWin');
  }
}
