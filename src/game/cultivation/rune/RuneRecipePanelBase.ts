/** The folding list of recipe tabs and their recipes that the rune compose and advance panels share. */
import { Handler } from '../../../engine/core/Handler';
import type { CList } from '../../../core/component/CList';
import { CView } from '../../../core/component/CView';
import { ListTweenUtil } from '../../../core/component/ListTweenUtil';
import type { RuneRecipeEntry, RuneRecipeSelection } from './RuneComTabItem';

type Row = readonly unknown[];

const ROLL_MS = 200;
const ROLL_STEP = 40;

export abstract class RuneRecipePanelBase extends CView {
  list: CList | null = null;
  sele: RuneRecipeSelection = { tab: 1, id: 0 };
  row: Row | null = null;
  private rolled = false;
  /** The recipe row's column with its tab. */
  protected abstract readonly tabColumn: number;

  /** The recipes grouped by tab, each group in its shown order. */
  protected abstract recipeGroups(): readonly Row[][];

  /** Redraws the side of the chosen recipe. */
  abstract updateSide(): void;

  override onOpened(): void {
    if (this.isChildrenCreated()) this.setUp();
  }

  protected override onChildrenCreated(): void {
    this.setUp();
  }

  private setUp(): void {
    const first = this.recipeGroups()[0]?.[0] ?? null;
    this.row = first;
    this.sele = { tab: 1, id: Number(first?.[0]) || 0 };
    if (this.list) {
      this.list.selectEnable = true;
      this.list.selectHandler = Handler.create(this, this.onSelect, undefined, false);
    }
    this.buildList();
    if (!this.rolled && this.list?.array.length) {
      this.rolled = true;
      ListTweenUtil.ListRollTWDelay(this.list, ROLL_MS, ROLL_STEP);
    }
  }

  buildList(): void {
    const entries: RuneRecipeEntry[] = [];
    const curTab = Number(this.row?.[this.tabColumn]) || 0;
    for (const rows of this.recipeGroups()) {
      const tab = Number(rows[0]?.[this.tabColumn]) || 0;
      entries.push({ type: 1, row: rows[0]!, sele: this.sele, tab });
      if (tab === curTab) for (const r of rows) entries.push({ type: 2, row: r, sele: this.sele });
    }
    if (this.list) this.list.array = entries;
    this.updateSide();
  }

  private onSelect(index: number): void {
    const list = this.list;
    if (!list || index < 0) return;
    const e = list.array[index] as RuneRecipeEntry | undefined;
    list.selectedIndex = -1;
    if (!e) this.updateSide();
    else this.choose(e);
  }

  /** A header stands for the first recipe of its tab; choosing the current recipe changes nothing. */
  choose(e: RuneRecipeEntry): void {
    if (e.row === this.row) return;
    this.row = e.row;
    this.sele.tab = Number(e.row[this.tabColumn]) || 0;
    this.sele.id = Number(e.row[0]) || 0;
    this.buildList();
  }
}
