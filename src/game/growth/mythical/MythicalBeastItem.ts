/** One beast of the beast list: picture, grade frame, battle mark, name and red mark; its selected look. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { B_GRADE, B_NAME } from '../MythicalModel';
import type { ConfRow } from '../../equip/forge/ConfTree';

/**
 * Draws a beast's list cell from an entry prepared by the caller, which has already decided the
 * red mark and the battle mark. Selection is kept apart from the data: the setter stores the flag
 * and recolours whatever children exist. It is therefore applied again once the children are
 * created and after each accepted data change.
 */
const SCENE = 770;
const ART = 'ui/mythical/';

export interface BeastEntry {
  row: ConfRow;
  isRed: boolean;
  isGo: boolean;
}

export class MythicalBeastItem extends ItemRender {
  imgFrame: Image | null = null;
  imgIcon: Image | null = null;
  imgGrade: Image | null = null;
  imgGo: Image | null = null;
  imgPlate: Image | null = null;
  lbName: Label | null = null;
  imgRed: Image | null = null;
  private _selected = false;

  constructor() {
    super(SCENE);
  }

  get selected(): boolean {
    return this._selected;
  }
  /**
   * The flag is stored before the null checks, so a selection made while the children are still
   * missing is not lost.
   */
  set selected(v: boolean) {
    this._selected = v;
    if (this.imgFrame) this.imgFrame.skin = ART + (v ? 'image_bosszj_txk0.png' : 'image_bosszj_txk1.png');
    if (this.imgPlate) this.imgPlate.skin = ART + (v ? 'image_bosszj_mcd1.png' : 'image_bosszj_mcd2.png');
    if (this.lbName) this.lbName.color = v ? '#b16334' : '#d3e7ed';
  }

  protected override onChildrenCreated(): void {
    this.selected = this._selected;
  }

  protected override dataChanged(data: unknown): void {
    const d = data as BeastEntry | null | undefined;
    // An entry without a config row is ignored, and the cell keeps its previous look.
    if (!d || !Array.isArray(d.row)) return;
    // The first column is the beast id and names the picture: id 3 loads res/god_animal/3.png.
    const id = Number(d.row[0]) || 0;
    if (this.imgIcon) this.imgIcon.skin = `res/god_animal/${id}.png`;
    if (this.imgGrade) this.imgGrade.skin = `${ART}image_sy_syzl${Number(d.row[B_GRADE]) || 0}.png`;
    if (this.imgGo) this.imgGo.visible = d.isGo;
    if (this.lbName) this.lbName.text = TextTable.getText(d.row[B_NAME]) ?? '';
    if (this.imgRed) this.imgRed.visible = d.isRed;
    this.selected = this._selected;
  }
}
