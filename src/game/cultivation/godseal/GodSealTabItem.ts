/** One seal in the god seal lists: icon, quality frame, background, name, selection box and the red dot of the panel opened last. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { EVT_GODSEAL, EVT_GODSEAL_LV_ITEM, EVT_GODSEAL_PART_ITEM, EVT_GODSEAL_SKILL_ITEM, GodSealCC, type Row, S } from '../GodSealCC';

const SCENE = 569;

export class GodSealTabItem extends ItemRender {
  /** 0 while the level panel was opened last, 1 while the build panel was. */
  static openTy = 0;

  imgBg: Image | null = null;
  imgQuality: Image | null = null;
  imgIcon: Image | null = null;
  lbName: Label | null = null;
  selectBox: Image | null = null;
  imgRed: Image | null = null;

  constructor() {
    super(SCENE);
  }

  /** The red check of a seal for the panel opened last. */
  static isRed(row: Row): boolean {
    const cc = GodSealCC.ins();
    return GodSealTabItem.openTy === 0 ? cc.getOneLvRed(row) : cc.getOneBuildRed(row);
  }

  override addEvents(): void {
    this.onM(EVT_GODSEAL, this.refresh);
    this.onM(EVT_GODSEAL_LV_ITEM, this.refreshRed);
    this.onM(EVT_GODSEAL_SKILL_ITEM, this.refreshRed);
    this.onM(EVT_GODSEAL_PART_ITEM, this.refreshRed);
  }

  protected override dataChanged(data: unknown): void {
    if (Array.isArray(data)) this.show(data);
  }

  private refresh(): void {
    if (Array.isArray(this.dataSource)) this.show(this.dataSource as Row);
  }

  private show(row: Row): void {
    const q = Number(row[S.quality]) || 1;
    const b = q <= 2 ? q : Math.ceil(q / 2) + 1;
    if (this.imgIcon) this.imgIcon.skin = `ui/godseal/${String(row[S.pic])}.png`;
    if (this.imgQuality) this.imgQuality.skin = `ui/commonitem/image_ty_sss${q}.png`;
    if (this.imgBg) this.imgBg.skin = `ui/godseal/image_sy_syzl${b}.png`;
    if (this.lbName) this.lbName.text = TextTable.getText(row[S.name]) ?? '';
    this.refreshRed();
  }

  private refreshRed(): void {
    const row = this.dataSource;
    if (this.imgRed && Array.isArray(row)) this.imgRed.visible = GodSealTabItem.isRed(row as Row);
  }
}
