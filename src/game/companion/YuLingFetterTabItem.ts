/** A fetter of the fetter list: its name, red while it can rise. */
import { TextTable } from '../../core/TextTable';
import { TabButtonItem } from '../../core/component/TabButtonItem';
import { YuLingModel } from './YuLingModel';

export const EVT_FETTERS = 210;
export const FT = { ID: 0, FASHIONS: 1, SCALES: 2, PLACES: 3, ATTRS: 4, SKILL_ATTRS: 5, POWER_FACTOR: 6, SKILL1: 7, SKILL2: 8, NAME: 9, LINE: 10, LINE1: 11, OPEN_DAY: 12, SORT: 13 } as const;

type Row = readonly unknown[];

const ids = (row: Row): number[] => (Array.isArray(row[FT.FASHIONS]) ? (row[FT.FASHIONS] as unknown[]).map((v) => Number(v) || 0) : []);

/** The fetter rises when it has a next level and every companion of it has reached that star. */
export function fetterCanLevel(row: Row | null | undefined): boolean {
  if (!row) return false;
  const model = YuLingModel.ins();
  const L = model.getFetterLv(Number(row[FT.ID]) || 0);
  return !!model.getFetterProp(L + 1, row[FT.LINE], row[FT.ATTRS]) && model.getFetterMinLv(ids(row)) >= L + 1;
}

export function fetterIds(row: Row): number[] {
  return ids(row);
}

export class YuLingFetterTabItem extends TabButtonItem {
  constructor() {
    super('ui/companionlook/btn_fetter_tab0.png');
  }

  override addEvents(): void {
    this.onM(EVT_FETTERS, this.refresh);
  }

  protected override dataChanged(): void {
    this.refresh();
  }

  refresh(): void {
    const row = Array.isArray(this.dataSource) ? (this.dataSource as Row) : null;
    if (!row) return;
    this.setUIDatas('ui/companionlook/btn_fetter_tab0.png', String(TextTable.getText(row[FT.NAME]) ?? ''));
    this.rpVisible = fetterCanLevel(row);
  }
}
