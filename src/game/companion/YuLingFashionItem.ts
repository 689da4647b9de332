/**
 * A companion of the seat lists: head, frame and star, greyed until owned. The list mode decides
 * whose red it carries: growth reds on the appearance list, equipment reds on the equipment list.
 */
import type { Sprite } from '../../engine/display/Sprite';
import type { Box } from '../../engine/ui/Box';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { CAnimation } from '../../core/component/CAnimation';
import { LayerItemRender } from '../../core/component/LayerItemRender';
import { ItemUtil } from '../item/ItemUtil';
import { YuLingModel } from './YuLingModel';
import { YuLingRedModel } from './YuLingRedModel';

const SCENE = 1061;
export const CELL_W = 147;
export const CELL_H = 195;
/**
 * Full lift of the large pictures. The smaller parts use fractions of it: 3.4 for the star box,
 * 1.7 for its number and 0.85 for the activation hint.
 */
const RAISE = 17;
const SELECT_SCALE = 1.1;
const RED_DEITY = 74;
const EVT_FASHIONS = 203;
const EVT_STAR_ITEMS = 211;
const EVT_EQUIP_ITEMS = 212;
const EVT_DEITY_ITEMS = 220;

/**
 * Column indexes into a companion's config row. They must match the table's layout, since rows are
 * plain arrays without field names.
 */
export const FC = { ID: 0, ART: 4, QUALITY: 5, KIND: 6, SEAT: 17, ITEM: 18, LINE: 21 } as const;

type Row = readonly unknown[];

/** A cell's growth red on the appearance list: its own growth, or its deity while the seat shows that red. */
export function fashionCellRed(id: number): boolean {
  const red = YuLingRedModel.ins();
  const row = YuLingModel.ins().getFashionCfg(id) as Row | undefined;
  const seat = Number(row?.[FC.SEAT]) || 0;
  // The companion's own growth settles it first. A deity red counts only while the seat's red of
  // kind 74 is also on, so a deity that could grow does not light the cell by itself.
  return red.getOneFashionRed(id) || (red.getRedByPos(RED_DEITY, seat) && red.getOneDeityRed(id));
}

export class YuLingFashionItem extends LayerItemRender {
  /** 0 on the appearance list; any other value on the equipment list. */
  static fashionTabTy = 0;

  imgBg: Image | null = null;
  imgQuality: Image | null = null;
  imgHead: Image | null = null;
  imgGray: Image | null = null;
  imgSelect: Image | null = null;
  boxStar: Box | null = null;
  txtStar: Label | null = null;
  imgRed: Image | null = null;
  imgActive: Image | null = null;
  private effect: CAnimation | null = null;
  /**
   * Resting y and scale of each part that moves when selected, filled once in onChildrenCreated.
   */
  private bases = new Map<Sprite, [y: number, sx: number, sy: number]>();

  constructor() {
    super(SCENE);
    this.size(CELL_W, CELL_H);
  }

  protected override onChildrenCreated(): void {
    // Must run before the first showSelected, because the values have to be those of the
    // unselected cell. Every later position is computed from them.
    for (const n of this.raised()) if (n) this.bases.set(n[0], [n[0].y, n[0].scaleX, n[0].scaleY]);
  }

  override addEvents(): void {
    this.onM(EVT_FASHIONS, this.refresh);
    // Item changes cannot alter star, head or frame, so these three events refresh only the red
    // and the activation hint.
    for (const e of [EVT_STAR_ITEMS, EVT_EQUIP_ITEMS, EVT_DEITY_ITEMS]) this.onM(e, this.refreshRed);
  }

  get row(): Row | null {
    return Array.isArray(this.dataSource) ? (this.dataSource as Row) : null;
  }

  get fashionId(): number {
    return Number(this.row?.[FC.ID]) || 0;
  }

  protected override dataChanged(): void {
    this.refresh();
  }

  /**
   * Redraws the cell from its row and the owned star. It returns early without a row or children,
   * because data may be set before the scene is built. Selection and reds come last and can also
   * be refreshed separately.
   */
  refresh(): void {
    const row = this.row;
    if (!row || !this.isChildrenCreated()) return;
    const id = this.fashionId;
    const star = YuLingModel.ins().getFashionStar(id);
    const owned = star >= 1;
    if (this.boxStar) this.setChildVisible(this.boxStar, owned);
    if (this.txtStar) this.txtStar.text = owned ? String(star) : '';
    if (this.imgGray) this.setChildVisible(this.imgGray, !owned);
    if (this.imgBg) this.imgBg.skin = 'ui/companionlook/img_cell_bg' + (Number(row[FC.KIND]) || 1) + '.png';
    const quality = Number(row[FC.QUALITY]) || 0;
    if (this.imgQuality) this.imgQuality.skin = 'ui/companionlook/img_cell_q' + quality + '.png';
    if (this.imgHead) this.imgHead.skin = 'ui/companion/head_' + String(row[FC.ART] ?? '') + '.png';
    // The previous effect is passed in and the returned one kept, so the cell holds on to a single
    // effect across redraws. It sits at the centre of the cell, 73.5 by 97.5.
    this.effect = CAnimation.setUREffect(this, quality, this.effect, CELL_W / 2, CELL_H / 2, 1);
    this.showSelected();
    this.refreshRed();
  }

  /** The red and the activation hint, which follow the item counts. */
  refreshRed(): void {
    const row = this.row;
    if (!row || !this.isChildrenCreated()) return;
    const id = this.fashionId;
    const growth = YuLingFashionItem.fashionTabTy === 0;
    // The mode is a static shared by all cells, and changing it redraws nothing by itself; the
    // cells need a refresh afterwards.
    const red = growth ? fashionCellRed(id) : YuLingRedModel.ins().getOneEquipRed(id);
    if (this.imgRed) this.setChildVisible(this.imgRed, red);
    if (this.imgActive) this.setChildVisible(this.imgActive, growth && this.canActivate(row));
  }

  /**
   * True when a companion not yet owned can be paid for. The cost is that of star 1 on the row's
   * cost line. A cost of 0 means no, otherwise a row without a price would pass with no items
   * held; with a cost of 10, 9 items fail and 10 pass.
   */
  private canActivate(row: Row): boolean {
    const model = YuLingModel.ins();
    if (model.getFashionStar(this.fashionId) >= 1) return false;
    const cost = model.getFashionCost(1, row[FC.LINE]);
    return cost > 0 && ItemUtil.getItemNumById(Number(row[FC.ITEM]) || 0) >= cost;
  }

  get isSelectedFashion(): boolean {
    // The check for an id above 0 keeps a cell without data from matching a selected id of 0.
    return this.fashionId > 0 && this.fashionId === YuLingModel.ins().selectedFashionId;
  }

  /** The selected cell stands out: its box shows and its parts rise and grow. */
  showSelected(): void {
    const on = this.isSelectedFashion;
    if (this.imgSelect) this.setChildVisible(this.imgSelect, on);
    for (const entry of this.raised()) {
      if (!entry) continue;
      const [node, rise] = entry;
      const base = this.bases.get(node);
      // A part with no stored resting place is skipped, since there is nothing to compute its
      // position from.
      if (!base) continue;
      const y = base[0] - (on ? rise : 0);
      // The factor multiplies the part's own scale, so one designed at 0.8 grows to 0.88 and
      // returns to 0.8, not to 1.
      const sx = base[1] * (on ? SELECT_SCALE : 1), sy = base[2] * (on ? SELECT_SCALE : 1);
      node.y = y;
      node.scale(sx, sy);
      // The layer's record of the node gets the same values that were just set on it, so both must
      // change together.
      this.updateParam4Node(node, 'y', y, 'scaleX', sx, 'scaleY', sy);
    }
  }

  /**
   * Pairs each part with its lift. Parts absent from the scene become null entries, which both
   * callers skip. A part added here is stored at creation and moved on selection without further
   * changes.
   */
  private raised(): ([Sprite, number] | null)[] {
    const pick = (n: Sprite | null, rise: number): [Sprite, number] | null => (n ? [n, rise] : null);
    return [
      pick(this.imgBg, RAISE), pick(this.imgQuality, RAISE), pick(this.imgHead, RAISE), pick(this.imgGray, RAISE),
      pick(this.imgRed, RAISE), pick(this.boxStar, RAISE / 5), pick(this.txtStar, RAISE / 10), pick(this.imgActive, RAISE / 20),
    ];
  }
}
