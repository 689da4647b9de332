/** The collection tab: the treasure types, the selected type's treasures and their power. */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import { ConfigReader } from '../../../core/ConfigReader';
import type { CList } from '../../../core/component/CList';
import { CView } from '../../../core/component/CView';
import { ListPager } from '../../../core/component/ListPager';
import type { PowerView } from '../../../core/component/PowerView';
import type { Row } from '../../fight/tableRow';
import { rowsOf } from '../title/TitleCC';
import { CC_COL, CollectionCC, EVT_COLLECTION_INFO, EVT_PROPS_BAG } from '../CollectionCC';
import type { TuJianTypeData } from '../TuJianTypeItem';
import { TuJianTypeItem } from '../TuJianTypeItem';
import { CollectionItem } from './CollectionItem';

const SCENE = 393;
const CELL_W = 132;
const TYPE_COLLECTION = 2;

const num = (v: unknown): number => Number(v) || 0;

export class CollectionPanel extends CView {
  typeList: CList | null = null;
  itemList: CList | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  power: PowerView | null = null;
  types: TuJianTypeData[] = [];
  /**
   * Index into types, not a type id; refresh writes it back to the list.
   */
  selected = 0;
  /**
   * Exists only if the list and both arrow buttons do, hence the optional calls elsewhere.
   */
  private pager: ListPager | null = null;

  constructor() {
    super(SCENE);
    this.name = 'CollectionPanel';
  }

  protected override onViewCreated(): void {
    if (this.typeList) {
      this.typeList.itemRender = TuJianTypeItem as never;
      this.typeList.selectEnable = true;
      this.typeList.selectHandler = Handler.create(this, this.onSelect, undefined, false);
    }
    if (this.itemList) this.itemList.itemRender = CollectionItem as never;
    if (this.typeList && this.btnLeft && this.btnRight) {
      this.pager = new ListPager(this.typeList, this.btnLeft, this.btnRight, CELL_W, this, (i) => {
        // The pager asks by position, so the index is turned into a type id here; a position
        // without a type has no red dot.
        const t = this.types[i];
        return !!t && CollectionCC.ins().checkTypeRed(num(t.conf[0]));
      });
    }
  }

  override addEvents(): void {
    this.pager?.addEvents();
    this.onM(EVT_COLLECTION_INFO, this.refresh);
    this.onM(EVT_PROPS_BAG, this.refresh);
  }

  override removeEvents(): void {
    this.pager?.removeEvents();
  }

  override onOpened(): void {
    // If the children aren't there yet, onChildrenCreated makes the first show instead, so the
    // fields are filled whichever comes last.
    if (this.isChildrenCreated()) this.firstShow();
  }

  protected override onChildrenCreated(): void {
    this.firstShow();
  }

  static typeEntries(): TuJianTypeData[] {
    const cfg = ConfigReader.ins();
    // A missing table gives an empty list, and with it an empty panel rather than an error.
    return (cfg.has('collection_to_c') ? rowsOf(cfg.getAll('collection_to_c')) : [])
      .map((conf) => ({ conf, type: TYPE_COLLECTION }))
      .sort((a, b) => num(a.conf[0]) - num(b.conf[0]));
  }

  /** Activatable first, then by red rank, then by sort order. */
  static sortItems(rows: readonly Row[]): Row[] {
    const cc = CollectionCC.ins();
    const e = rows.map((r) => {
      const act = cc.isActivate(r);
      // Rank counts only between rows with the same act value, since act is compared first. So the
      // order is act with a red dot (2), act without (0), the others with a red dot (3), the
      // others without (0); the sort column settles ties.
      return { r, act, rank: cc.checkIdRed(r) ? (act ? 2 : 3) : 0 };
    });
    e.sort((a, b) => Number(b.act) - Number(a.act) || b.rank - a.rank || num(a.r[CC_COL.SORT]) - num(b.r[CC_COL.SORT]));
    return e.map((x) => x.r);
  }

  private firstShow(): void {
    this.types = CollectionPanel.typeEntries();
    // Opens on the first type with a red dot, else on the first type. The index must be set before
    // refresh, which selects it in the list.
    const red = this.types.findIndex((t) => CollectionCC.ins().checkTypeRed(num(t.conf[0])));
    this.selected = red >= 0 ? red : 0;
    this.refresh();
    this.typeList?.scrollTo(this.selected);
  }

  refresh(): void {
    if (this.typeList) {
      this.typeList.array = this.types;
      // The index is the current one, so onSelect would return early if the list reports it; that
      // is why showType is called directly at the end.
      this.typeList.selectedIndex = this.selected;
    }
    this.pager?.updateArrow(true);
    this.pager?.updateRed();
    this.showType();
  }

  private onSelect(index: number): void {
    // Skips cleared selections and the type already shown, which also keeps the item list from
    // jumping back to the top.
    if (index < 0 || index === this.selected) return;
    this.selected = index;
    this.showType();
  }

  private showType(): void {
    const t = this.types[this.selected];
    const cc = CollectionCC.ins();
    // With no types at all, the items are emptied and the power below adds up to 0.
    const rows = t ? cc.getCollectConfs(num(t.conf[0])) : [];
    if (this.itemList) {
      this.itemList.array = CollectionPanel.sortItems(rows);
      this.itemList.scrollTo(0);
    }
    // Sums the power of the selected type's treasures, each at its own current level, not of the
    // whole collection.
    if (this.power) this.power.power = rows.reduce((s, r) => s + cc.calPower(r, cc.levelOf(r)), 0);
  }
}
