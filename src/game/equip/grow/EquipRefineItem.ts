/** One of the six refine stone cells of the refine tab: its art, level and red mark; a click opens the stone window. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { RoleEquipCC } from '../../item/RoleEquipCC';

const SCENE = 825;
const EVT_STONES = 59;
const EVT_MATERIALS = 98;
/**
 * Alpha of the background and icon while the stone is at level 0; from level 1 on both are drawn
 * at 1.
 */
const DARK = 0.5;
/** `inten_strengthen` column of the sealed stone's hint. */
const LOCK_TEXT = 7;
const LOCK_TIPS_WIDTH = 600;

export class EquipRefineItem extends CView {
  imgBg: Image | null = null;
  imgIcon: Image | null = null;
  lbLv: Label | null = null;
  imgRed: Image | null = null;
  imgSeal: Image | null = null;
  stoneId = 0;
  /**
   * Taken from `RoleEquipCC` in `setId`; `refresh` and `onClick` read this copy and do not ask
   * again.
   */
  isOpen = true;

  constructor() {
    super(SCENE);
    this.name = 'EquipRefineItem';
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.onC(this, this.onClick);
    this.refresh();
  }

  override addEvents(): void {
    this.onM(EVT_STONES, this.refresh);
    this.onM(EVT_MATERIALS, this.refresh);
  }

  /**
   * Needed before a click has any effect, since `onClick` ignores stone 0. It may run before the
   * children exist: `refresh` then returns early, and `onChildrenCreated` calls it again with the
   * id kept here.
   */
  setId(stone: number): void {
    this.stoneId = stone;
    this.isOpen = RoleEquipCC.ins().isRefineStoneOpen(stone);
    this.refresh();
  }

  refresh(): void {
    const cc = RoleEquipCC.ins();
    const s = cc.getEquipRefneStoneData(this.stoneId);
    if (!s || !this.isChildrenCreated()) return;
    // A level below zero counts as 0, so the label never shows a negative number and the art stays
    // dark.
    const lv = Math.max(0, s.lv);
    if (this.imgBg) {
      this.imgBg.skin = 'ui/role/' + String(s.conf[3] ?? '') + '.png';
      this.imgBg.alpha = lv > 0 ? 1 : DARK;
    }
    if (this.imgIcon) {
      this.imgIcon.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(Number(s.conf[2]) || 0));
      this.imgIcon.alpha = lv > 0 ? 1 : DARK;
    }
    if (this.lbLv) this.lbLv.text = String(lv);
    if (this.imgRed) this.imgRed.visible = this.isOpen && cc.isRedRefineStone(this.stoneId);
    if (this.imgSeal) this.imgSeal.visible = !this.isOpen;
  }

  private onClick(): void {
    if (!this.stoneId) return;
    if (this.isOpen) {
      ViewManager.ins.open('EquipRefineStoneWin', this.stoneId, this.isOpen);
      return;
    }
    // a sealed stone says what opens it
    const s = RoleEquipCC.ins().getEquipRefneStoneData(this.stoneId);
    // The row holds a text id, not the text: a row with 903 in column 7 shows text 903. The cell
    // passes itself along as the place of the hint.
    ViewManager.ins.open('TipsView2', TextTable.getText(s?.conf[LOCK_TEXT]) ?? '', this, { width: LOCK_TIPS_WIDTH });
  }
}
