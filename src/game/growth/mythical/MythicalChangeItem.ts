/** One row of the change window: a piece with its name, level and attributes, and its wear or take-off button. */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { ItemRender } from '../../../core/ItemRender';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { MythicalCC } from '../MythicalCC';
import { MythicalModel } from '../MythicalModel';
import type { ChangeEntry } from './MythicalEquipItem';

/**
 * Shows one candidate piece and lets the player put it on or take it off. Whether the piece comes
 * from the bag or is already worn is read from its item data alone: a bag piece carries a uuid, a
 * worn one does not. That single test picks the button's look, its label and the request it sends.
 * A tap elsewhere on the row opens the equipment tips instead.
 */
const SCENE = 768;
const TEXT_WEAR = 1644;
const TEXT_OFF = 1645;
const SKIN_WEAR = 'ui/commonui/btn_ty_dan4.png';
const SKIN_OFF = 'ui/commonui/btn_ty_dan3.png';

export class MythicalChangeItem extends ItemRender {
  item: BaseItem | null = null;
  lbName: Label | null = null;
  txtAttr: MyHTMLElement | null = null;
  btnAct: Button | null = null;
  entry: ChangeEntry | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    if (this.btnAct) this.onC(this.btnAct, this.onAct);
    this.onC(this, this.onBody);
  }

  /**
   * Undefined marks the worn piece, since its entry is built with only an item id and a config.
   * Adding a uuid to that entry would turn its button into a wear button.
   */
  private get uuid(): unknown {
    return (this.entry?.itemData as { uuid?: unknown } | undefined)?.uuid;
  }

  protected override dataChanged(data: unknown): void {
    const d = data as ChangeEntry | null | undefined;
    if (!d?.itemData) return;
    this.entry = d;
    const model = MythicalModel.ins();
    const id = Number(d.itemData.itemId) || 0;
    // Level and attributes are looked up by item id, not by the single piece.
    if (this.lbName) this.lbName.text = model.equipName(id) + 'Lv' + model.getEquipLv(id);
    if (this.txtAttr) this.txtAttr.text = StringUtil.getAttDesc(model.equipAttrsWithStreng(id));
    if (this.item) {
      this.item.touchDisabled = true;
      this.item.dataSource = ItemUtil.getItemDataById(id, 1);
    }
    const bag = this.uuid !== undefined;
    if (this.btnAct) {
      this.btnAct.skin = bag ? SKIN_WEAR : SKIN_OFF;
      this.btnAct.label = TextTable.UP(bag ? TEXT_WEAR : TEXT_OFF);
    }
  }

  private onAct(e?: { stopPropagation?: () => void }): void {
    // The row listens for taps too, so the event is stopped here; otherwise one tap could both act
    // and open the tips.
    e?.stopPropagation?.();
    const d = this.entry;
    if (!d) return;
    const cc = MythicalCC.ins();
    const uuid = this.uuid;
    // Wearing names the piece by uuid, while taking off needs only the beast and the position.
    if (uuid !== undefined) cc.reqGodAnimalEquipWear(d.mythicalId, [uuid as never], true);
    else cc.reqGodAnimalEquipGetOff(d.mythicalId, d.pos);
    ViewManager.ins.close('MythicalChangeWin');
  }

  private onBody(e?: { target?: unknown }): void {
    const d = this.entry;
    // A second guard against the button's own taps, for an event that still reaches the row.
    if (!d || (e?.target && e.target === this.btnAct)) return;
    // Worn pieces carry info and open as view type 1; bag pieces pass a copy of their item data as
    // type 2.
    if (d.info) ViewManager.ins.open('EquipTipsWin', { eqData: d.info, viewType: 1 });
    else ViewManager.ins.open('EquipTipsWin', { ...(d.itemData as object), viewType: 2 });
  }
}
