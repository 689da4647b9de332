/** One gem choice: the gem, "raise to" or "inlay" with its name, and its attributes against the inlaid gem. */
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { ItemUtil } from '../../item/ItemUtil';
import type { GemAttrLine } from './EquipGemAttrItem';
import { EquipGemCC } from './EquipGemCC';

/**
 * Turns one GemChoice into a cell. The first column of `row` is the item id behind the icon data
 * and the name, while `lines` sets the offered gem's attributes beside those of the inlaid gem. A
 * new record rewrites all three nodes.
 */
const SCENE = 816;
const TEXT_RAISE = 1040;
const TEXT_INLAY = 1041;

export interface GemChoice {
  type: number;
  /** The `gem` row of the offered gem. */
  row: readonly unknown[];
  /** The inlaid gem, 0 for an empty hole. */
  inlaid: number;
}

type Attrs = [number, number][];
/**
 * Drops entries that are not arrays and turns a missing cell into an empty list, so `lines` can
 * map over it unchecked.
 */
const attrs = (v: unknown): Attrs => (Array.isArray(v) ? (v.filter((e) => Array.isArray(e)) as Attrs) : []);

export class EquipGemChooseItem extends ItemRender {
  uiItem: BaseItem | null = null;
  lbTitle: Label | null = null;
  listAttr: List | null = null;

  constructor() {
    super(SCENE);
    this.size(360, 150);
  }

  static lines(choice: GemChoice): GemAttrLine[] {
    const old = choice.inlaid ? attrs(EquipGemCC.gemRow(choice.inlaid)?.[3]) : [];
    // Pairs go by index, not by attribute id: [[1,30],[2,8]] over an old [[1,20]] gives the first
    // line old [1,20] and the second old null.
    return attrs(choice.row[3]).map((attr, i) => ({ attr, old: choice.inlaid ? old[i] ?? null : null }));
  }

  protected override dataChanged(data?: unknown): void {
    const c = data as GemChoice | null | undefined;
    if (!c) return;
    const id = Number(c.row[0]) || 0;
    const props = ItemUtil.getItemConfigById(id);
    if (this.uiItem) this.uiItem.dataSource = ItemUtil.getItemDataById(id);
    if (this.lbTitle) this.lbTitle.text = TextTable.UP(c.type === 1 ? TEXT_RAISE : TEXT_INLAY) + (TextTable.getText(props?.[1]) ?? '');
    if (this.listAttr) this.listAttr.array = EquipGemChooseItem.lines(c);
  }
}
