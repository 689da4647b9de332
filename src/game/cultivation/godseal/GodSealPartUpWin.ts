/** One part of a seal: the seal, the part's attributes, and its fuse while the part is empty and the seal can still be built. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { C, EVT_GODSEAL, EVT_GODSEAL_PART_ITEM, GodSealCC, S } from '../GodSealCC';
import { GodSealLook } from './GodSealLook';

const SCENE = 572;
const TEXT_TITLE = 1197;
const TEXT_FUSE_TIP = 763;
const TEXT_DONE_TIP = 764;
const ADD_COLOUR = '#178301';

/**
 * `build` redraws everything from the controller on opening and on either event, so the window
 * holds no state of its own beyond the seal, the part and the picture. After a fuse it is the next
 * event that turns it to the filled look.
 */
export class GodSealPartUpWin extends CBaseWin {
  btnClose: Button | null = null;
  txt_title: Label | null = null;
  imgSeal: Image | null = null;
  lbTip: Label | null = null;
  lbTip2: Label | null = null;
  lbDesc: MyHTMLElement | null = null;
  costView: UICostView | null = null;
  btnFuse: CButtonRP | null = null;
  imgActive: Image | null = null;
  sealId = 0;
  part = 0;
  private look: GodSealLook | null = null;

  constructor() {
    super(SCENE);
    this.name = 'GodSealPartUpWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.$hasMask = true;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnFuse) this.onC(this.btnFuse, this.onFuse);
    this.onM(EVT_GODSEAL, this.build);
    this.onM(EVT_GODSEAL_PART_ITEM, this.build);
  }

  override onOpened(id?: unknown, part?: unknown): void {
    this.sealId = Number(id) || 0;
    this.part = Number(part) || 0;
    if (this.txt_title) this.txt_title.text = TextTable.UP(TEXT_TITLE);
    // Made once and kept when the window opens again, as a second look would start another float
    // on the same image. The drop of 0 leaves the image at its own height.
    if (!this.look && this.imgSeal) this.look = new GodSealLook(this.imgSeal, 0);
    this.build();
  }

  /**
   * Item that fills the part, or 0 when the part has no row.
   */
  private get item(): number {
    return Number(GodSealCC.ins().composeRow(this.sealId, this.part)?.[C.item]) || 0;
  }

  build(): void {
    const cc = GodSealCC.ins();
    const seal = cc.sealRow(this.sealId);
    const row = cc.composeRow(this.sealId, this.part);
    // An unknown seal or part leaves the window as it was.
    if (!seal || !row || this.destroyed) return;
    const b = cc.getBuildLv(this.sealId);
    // Passes true whatever the build level, so the seal animation also plays for a seal not yet
    // built.
    this.look?.show(seal, true);
    const filled = !!cc.getSlotLv(this.sealId, this.part);
    const open = cc.hasBuildRow(seal[S.buildLine], b + 1);
    // Two cases end the fuse: the part is filled, or the seal has no further build level. The cost
    // and the button give way to `imgActive` in both.
    const canFuse = !filled && open;
    // Entries that are not arrays are dropped, since the texts below read each one as an id and a
    // value.
    const attrs = (Array.isArray(row[C.attrs]) ? (row[C.attrs] as unknown[]) : []).filter(Array.isArray) as [number, number][];
    if (this.costView) {
      this.costView.visible = canFuse;
      // A part takes exactly one item, which is why the red mark and `onFuse` test for at least 1.
      if (canFuse) this.costView.setCostData([this.item, 1]);
    }
    if (this.btnFuse) {
      this.btnFuse.visible = canFuse;
      this.btnFuse.rpVisible = canFuse && ItemUtil.getItemNumById(this.item) >= 1;
    }
    if (this.imgActive) this.imgActive.visible = !canFuse;
    if (this.lbTip) this.lbTip.text = TextTable.UP(canFuse ? TEXT_FUSE_TIP : TEXT_DONE_TIP);
    // Shown for a filled part only. An empty part of a seal at its top build level shows
    // `imgActive` without this line.
    if (this.lbTip2) this.lbTip2.visible = !canFuse && filled;
    if (this.lbDesc) {
      // While the part can be fused, the attributes are given as a rise from zero: [[1, 50]] is
      // set against [[1, 0]], with the gain in `ADD_COLOUR`. Otherwise they are listed as plain
      // values.
      this.lbDesc.text = canFuse
        ? StringUtil.getAttDesc1(attrs.map(([a]) => [a, 0]), attrs, ADD_COLOUR)
        : StringUtil.getAttDesc(attrs);
    }
  }

  private onFuse(): void {
    // Reads the held count again at the click; without the item the get-way tip opens instead of a
    // request.
    if (ItemUtil.getItemNumById(this.item) >= 1) GodSealCC.ins().reqFuse(this.sealId, this.part);
    else TipsFacade.showGetWay(this.item);
  }

  override destroy(destroyChildren = true): void {
    // Stops the float and removes the animation before the base class destroys the window.
    this.look?.destroy();
    this.look = null;
    super.destroy(destroyChildren);
  }
}
