/**
 * One pill type in the pill tab's list: its icon, frame and quality pictures, the suit level on a
 * star background, and its red dot. The selected type is lifted and enlarged.
 */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { ItemRender } from '../../core/ItemRender';
import { YuLingGrowth } from './YuLingGrowth';
import { YuLingModel } from './YuLingModel';
import { YuLingRedModel } from './YuLingRedModel';

const SCENE = 1060;
const EVT_DRUGS = 205;
const EVT_DRUG_ITEMS = 213;
/**
 * Lifts are subtracted from y, so a larger value moves a part further up. LIFT also marks which
 * parts are enlarged: showSelected compares against it, so giving a star part the same value would
 * make that part grow too.
 */
const LIFT = 17;
const LIFT_STAR = 3.4;
const LIFT_NUM = 1.7;
const SELECTED_SCALE = 1.1;
const COL_ID = 0;
const COL_QUALITY = 2;
const COL_FRAME = 3;
const COL_ICON = 4;
const ART = 'ui/companiondrug/';

type Row = readonly unknown[];
const num = YuLingGrowth.num;

export class YuLingDrugTabItem extends ItemRender {
  /** The pill type selected in the panel. */
  static selectedId = 0;

  imgQuality: Image | null = null;
  imgFrame: Image | null = null;
  imgIcon: Image | null = null;
  imgStarBg: Image | null = null;
  txtStar: Label | null = null;
  imgSelect: Image | null = null;
  imgRed: Image | null = null;
  private bases: Map<Image | Label, number> | null = null;

  constructor() {
    super(SCENE);
    this.size(147, 195);
  }

  get row(): Row | null {
    return Array.isArray(this.dataSource) ? (this.dataSource as Row) : null;
  }

  get drugType(): number {
    return num(this.row?.[COL_ID]);
  }

  protected override onChildrenCreated(): void {
    // The first event rebuilds the whole cell, while the item event touches only the red dot,
    // because item counts change neither pictures nor suit level.
    this.onM(EVT_DRUGS, this.redraw);
    this.onM(EVT_DRUG_ITEMS, this.upRed);
  }

  protected override dataChanged(): void {
    this.redraw();
  }

  redraw(): void {
    const row = this.row;
    // Data can be set before the children exist. The call then does nothing, and an empty row
    // leaves the previous pictures in place.
    if (!row || !this.isChildrenCreated()) return;
    if (this.imgIcon) this.imgIcon.skin = ART + 'img_icon_' + String(row[COL_ICON]) + '.png';
    if (this.imgFrame) this.imgFrame.skin = ART + 'img_frame_' + String(row[COL_FRAME]) + '.png';
    if (this.imgQuality) this.imgQuality.skin = ART + 'img_quality_' + String(row[COL_QUALITY]) + '.png';
    const rec = YuLingModel.ins().drugInfoMap.get(this.drugType) as { skillLevel?: number } | undefined;
    const suit = num(rec?.skillLevel);
    if (this.imgStarBg) this.imgStarBg.visible = suit > 0;
    if (this.txtStar) {
      this.txtStar.visible = suit > 0;
      this.txtStar.text = String(suit);
    }
    this.upRed();
    this.showSelected();
  }

  upRed(): void {
    if (this.imgRed) this.imgRed.visible = !!this.row && YuLingRedModel.ins().getOneDrugRed(this.drugType);
  }

  /**
   * Selection is a static shared by the cells, and nothing in this class watches it. Code that
   * changes selectedId has to call this on the old and the new cell, or redraw them.
   */
  showSelected(): void {
    const on = !!this.row && this.drugType === YuLingDrugTabItem.selectedId;
    if (this.imgSelect) this.imgSelect.visible = on;
    const parts: [Image | Label | null, number][] = [
      [this.imgQuality, LIFT], [this.imgFrame, LIFT], [this.imgIcon, LIFT], [this.imgStarBg, LIFT_STAR], [this.txtStar, LIFT_NUM],
    ];
    // Resting y values are stored once, on the first call, before any part has been moved. Later
    // calls start from them, so repeated calls do not drift: a picture resting at y 100 goes to 83
    // when selected, stays at 83 on a second call, and returns to 100.
    const bases = (this.bases ??= new Map(parts.filter((p): p is [Image | Label, number] => !!p[0]).map(([n]) => [n, n.y])));
    for (const [node, lift] of parts) {
      if (!node) continue;
      node.y = (bases.get(node) ?? node.y) - (on ? lift : 0);
      // Just the quality, frame and icon pictures grow to 1.1; the star background and number only
      // rise, by 3.4 and 1.7.
      if (lift === LIFT) node.scale(on ? SELECTED_SCALE : 1, on ? SELECTED_SCALE : 1);
    }
  }
}
