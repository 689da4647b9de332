/**
 * The material board of a chaos compose row: one cell per material, the one at index 1 being the
 * piece worn at its position that the product replaces, counted only while it is worn.
 */
import { Image } from '../../../engine/ui/Image';
import { CView } from '../../../core/component/CView';
import { ConfTree, type ConfRow } from '../forge/ConfTree';
import { ChaosEquipModel } from '../../item/ChaosEquipModel';
import { EquipUtil } from '../../item/EquipUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { ChaosEquipComItem, type ChaosComData } from './ChaosEquipComItem';

const WIDTH = 358;
const HEIGHT = 300;
const CELL_PLACES: readonly [number, number][] = [[-5, 208], [128, 208], [263, 208]];
const WORN_INDEX = 1;
const MK_MATERIALS = 5;

export class ChaosEquipCom extends CView {
  readonly cells: ChaosEquipComItem[] = [];
  override $autoAddEvents = true;

  constructor() {
    super();
    this.size(WIDTH, HEIGHT);
    // The bars are added in the constructor and the cells only on the first update, so the cells
    // lie above them.
    const deco = (skin: string, x: number, y: number, w: number, h: number) => {
      const img = new Image(skin);
      img.pos(x, y);
      img.size(w, h);
      this.addChild(img);
    };
    deco('ui/equipforge/image_dz_bar.png', 176, 0, 6, 200);
    deco('ui/equipforge/image_dz_up.png', 164, -24, 30, 30);
    deco('ui/equipforge/image_dz_line.png', 45, 200, 268, 6);
    this.createChildren();
  }

  /** The cell records of a row's materials. */
  static materialsOf(row: ConfRow): ChaosComData[] {
    const out: ChaosComData[] = [];
    // Pairs beyond the three cell places are dropped. The index comes from this shortened config
    // list, and it decides which material is the worn one.
    ConfTree.pairs(row[MK_MATERIALS]).slice(0, CELL_PLACES.length).forEach(([id, need], index) => {
      const vo = ItemUtil.getItemDataById(id, 1);
      if (!vo) return;
      const worn = index === WORN_INDEX && EquipUtil.isEquip(id);
      // A worn material counts as 1 only if exactly this id sits at its own position, otherwise as
      // 0; copies in the bag do not help. With a need of 1, a piece that lies only in the bag
      // therefore shows 0/1. Other materials, and an id at index 1 that is no equipment, use the
      // bag count.
      const ownCount = worn ? (ChaosEquipModel.ins().getChaosEquipDataByPos(EquipUtil.getPos(id))?.equipId === id ? 1 : 0) : ItemUtil.getItemNumById(id);
      out.push(Object.assign(vo, { needCount: need, index, ownCount, isWorn: worn }));
    });
    return out;
  }

  /**
   * Cells are made on demand and kept for later rows. Going from a row with three materials to one
   * with two refills the first two cells and hides the third; a null row hides them all.
   * Visibility is set again on reuse because an earlier, shorter row may have hidden the cell.
   */
  updateEquipItems(row: ConfRow | null): void {
    const mats = row ? ChaosEquipCom.materialsOf(row) : [];
    mats.forEach((m, i) => {
      let cell = this.cells[i];
      if (!cell) {
        this.cells.push((cell = new ChaosEquipComItem()));
        cell.name = 'material' + i;
        cell.pos(CELL_PLACES[i]![0], CELL_PLACES[i]![1]);
        this.addChild(cell);
      }
      cell.visible = true;
      cell.dataSource = m;
    });
    for (let i = mats.length; i < this.cells.length; i++) this.cells[i]!.visible = false;
  }
}
