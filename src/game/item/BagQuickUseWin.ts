/**
 * The quick-use pop-up: the front offer of the quick-use queue with one button that uses or
 * wears it. Timers, the slide-in and the wearing of an offer left open come with the
 * equipment growth screens.
 */
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/text/Label';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import type { BaseItem } from '../../core/component/BaseItem';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ViewAccess } from '../../core/component/ViewAccess';
import { ViewManager } from '../../core/component/ViewManager';
import { BagCC } from './BagCC';
import { BagModel } from './BagModel';
import { BagQuickUseModel, type QuickUseEntry } from './BagQuickUseModel';
import { RoleEquipCC } from './RoleEquipCC';

const SCENE = 4101;
const ROLE_EQUIP_TYPE = 2;
/** `props` column of the jump id. */
const COL_JUMP = 20;
const TITLE_USE = 'ui/bagquickuse/image_bb_sydj_bt01.png';
const TITLE_EQUIP = 'ui/bagquickuse/image_bb_sydj_bt02.png';

export class BagQuickUseWin extends CBaseWin {
  imgTitle: { skin: string } | null = null;
  c_item: BaseItem | null = null;
  lbName: Label | null = null;
  btnUse: Button | null = null;
  btnClose: Button | null = null;
  private entry: QuickUseEntry | null = null;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = false;
    this.name = 'BagQuickUseWin';
  }

  override addEvents(): void {
    if (this.btnUse) this.onC(this.btnUse, this.onUse);
    if (this.btnClose) this.onC(this.btnClose, this.showNext);
    this.onM(BagCC.EVT_ITEM_REMOVED, this.onItemRemoved);
  }

  override onOpened(): void {
    this.showNext();
  }

  /** Shows the next offer, or closes when none is left. */
  showNext(): void {
    const entry = BagQuickUseModel.ins().quickUseItems.shift() ?? null;
    this.entry = entry;
    if (!entry) {
      ViewManager.ins.close(this);
      return;
    }
    const vo = entry.itemData;
    vo.isBag = true;
    vo.showName = true;
    vo.showNameBg = true;
    // a usable offer shows and uses all that is owned, not only what was just got
    if (entry.type === 0) vo.count = BagModel.ins().getItemCount(vo.itemId) || vo.count;
    if (this.imgTitle) this.imgTitle.skin = entry.type === 0 ? TITLE_USE : TITLE_EQUIP;
    if (this.lbName) this.lbName.text = TextTable.getText(vo.config[1]) ?? '';
    if (this.c_item) this.c_item.dataSource = vo;
  }

  private onUse(): void {
    const entry = this.entry;
    if (!entry) return;
    const vo = entry.itemData;
    if (entry.type === 0) {
      const jump = vo.config[COL_JUMP];
      if (jump) ViewAccess.jump(String(jump));
      else BagCC.ins().reqUseItem(vo.itemId, vo.count);
    } else if (Number(vo.config[5]) === ROLE_EQUIP_TYPE && vo.uuid !== undefined) {
      RoleEquipCC.ins().reqWearRoleEquip([vo.uuid]);
    }
    this.showNext();
  }

  private onItemRemoved(itemId: number): void {
    if (this.entry && this.entry.itemData.itemId === itemId) this.showNext();
  }
}
