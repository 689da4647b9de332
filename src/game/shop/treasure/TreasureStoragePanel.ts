/** The draw storage (bag 6): its stacks in a grid of five columns, at least 35 cells, and taking them all into the bag. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { BagGridRecord } from '../../item/BagItem';
import { BagModel } from '../../item/BagModel';
import { TreasureCC } from './TreasureCC';

const SCENE = 863;
const STORAGE_BAG = 6;
const COLS = 5;
const MIN_CELLS = 35;
const RED_TAKE = 91;
const EVT_BAG = 94;
const T_EMPTY = 2039;
const BAG_SORT_COL = 5;

/** Stacks padded with empty cells: to 35 below 35 stacks, else to whole rows of five. */
export function storageCells<T>(stacks: readonly T[]): (BagGridRecord & { index: number; itemData: T | null })[] {
  // No stacks or 34 stacks give 35 cells, 35 stacks fill them exactly, and 36 give ceil(36 / 5) *
  // 5 = 40.
  const total = stacks.length < MIN_CELLS ? MIN_CELLS : Math.ceil(stacks.length / COLS) * COLS;
  const out: (BagGridRecord & { index: number; itemData: T | null })[] = [];
  for (let i = 0; i < total; i++) {
    const s = stacks[i] ?? null;
    // The stack's fields are spread first, so the grid's own index, row and itemData win over
    // fields of the same name. Spreading null adds nothing, which leaves an empty cell with
    // itemData null. Rows count from 1: index 4 is in row 1, index 5 in row 2.
    out.push({ ...(s as object | null), index: i, row: Math.ceil((i + 1) / COLS), itemData: s, isTween: false });
  }
  return out;
}

export class TreasureStoragePanel extends CView {
  listItem: List | null = null;
  btnTake: Button | null = null;
  redTake: Image | null = null;

  constructor() {
    super(SCENE);
    this.name = 'TreasureStoragePanel';
  }

  override addEvents(): void {
    if (this.btnTake) this.onC(this.btnTake, this.onTake);
    this.onM(EVT_BAG, this.fill);
    if (this.redTake) this.regRedByIds(this.redTake, [RED_TAKE]);
  }

  override onOpened(): void {
    this.fill();
  }

  private stacks(): unknown[] {
    const cfg = ConfigReader.ins();
    // The bag table is asked for only if it is loaded; its row for this bag supplies the sort rule
    // in column 5.
    const row = cfg.has('bag') ? (cfg.get('bag', STORAGE_BAG) as unknown[] | null) : null;
    return BagModel.ins().getItemArr(STORAGE_BAG, String(row?.[BAG_SORT_COL] ?? ''));
  }

  private fill(): void {
    if (this.listItem) this.listItem.array = storageCells(this.stacks());
  }

  /**
   * An empty storage sends no request and shows a tip at the button instead. After a request the
   * grid is left alone here; it is refilled when EVT_BAG arrives.
   */
  private onTake(): void {
    if (this.stacks().length) TreasureCC.ins().reqGetStorage(STORAGE_BAG);
    else TipsFacade.showTips(TextTable.UP(T_EMPTY), this.btnTake);
  }
}
