/** A header (one tab) or a recipe row of the rune compose list. */
import { ItemRender } from '../../../core/ItemRender';
import { RuneCfgUtil } from '../../../core/RuneCfgUtil';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { EVT_RUNE_POS, RuneModel } from './RuneModel';

type Row = readonly unknown[];

const SCENE = 841;
const EVT_BAG = 100;
const SKIN_HEADER = 'ui/commonui/btn_yqan2.png';
const SKIN_RECIPE = 'ui/commonui/btn_yqan3.png';
const STROKES = '#007698,#aa5c00,#aa5c00';
const SIZE_HEADER = 28;
const SIZE_RECIPE = 24;

/** The current tab and result, shared by every entry of one list. */
export interface RuneRecipeSelection {
  tab: number;
  id: number;
}

/**
 * Type 1 is a header and type 2 a recipe. A header also carries a recipe row, from which its tab
 * number and name are read.
 */
export interface RuneRecipeEntry {
  type: 1 | 2;
  row: Row;
  sele: RuneRecipeSelection;
  tab?: number;
}

export class RuneComTabItem extends ItemRender {
  btn: CButtonRP | null = null;
  entry: RuneRecipeEntry | null = null;

  constructor() {
    super(SCENE);
  }

  /**
   * The columns and the two red dot sources are overridable, so a subclass can reuse this cell for
   * another recipe table.
   */
  protected get tabCol(): number {
    return 5;
  }

  protected get nameCol(): number {
    return 6;
  }

  protected bits(): Map<number, number> {
    return RuneModel.ins().canComTys;
  }

  protected ids(): Map<number, boolean> {
    return RuneModel.ins().canComIds;
  }

  override addEvents(): void {
    this.onM(EVT_BAG, this.showRed);
    this.onM(EVT_RUNE_POS, this.showRed);
  }

  protected override dataChanged(data: unknown): void {
    this.entry = (data as RuneRecipeEntry | null) ?? null;
    this.refresh();
  }

  /**
   * The data may arrive before the button exists. refresh does nothing until both are there, so it
   * is called from both sides.
   */
  protected override onChildrenCreated(): void {
    this.refresh();
  }

  refresh(): void {
    const e = this.entry;
    const btn = this.btn;
    if (!e || !btn) return;
    const header = e.type === 1;
    // sele is one object shared by the list, so a changed choice shows once the cells are
    // refreshed, without new entries.
    btn.selected = header ? e.sele.tab === this.tabOf(e.row) : e.sele.id === Number(e.row[0]);
    btn.skin = header ? SKIN_HEADER : SKIN_RECIPE;
    btn.labelSize = header ? SIZE_HEADER : SIZE_RECIPE;
    btn.strokeColors = STROKES;
    // A header takes its name from the recipe row, a recipe from the config of the rune it yields;
    // an unknown text gives an empty label.
    btn.label = header ? TextTable.getText(e.row[this.nameCol]) ?? '' : TextTable.getText(RuneCfgUtil.getCfg(Number(e.row[0]))?.[1]) ?? '';
    this.showRed();
  }

  /**
   * For a row with 1 in column 5 this is 1; an absent or non-numeric value becomes tab 0.
   */
  tabOf(row: Row): number {
    return Number(row[this.tabCol]) || 0;
  }

  showRed(): void {
    const e = this.entry;
    if (!e || !this.btn) return;
    // A header shows the dot when its tab has any non-zero value, a recipe only when its result id
    // is marked true.
    this.btn.rpVisible = e.type === 1 ? (this.bits().get(this.tabOf(e.row)) ?? 0) !== 0 : this.ids().get(Number(e.row[0])) === true;
  }
}
