/** A group of the rune overview: its name and its runes, at most four in a line. */
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { AutoSizeItem } from '../../../core/component/AutoSizeItem';

const SCENE = 845;
const TABLE = 'rune_overview';
const COL_NAME = 1;
const COL_RUNES = 2;
const PER_LINE = 4;
const CELL_W = 110;
const GAP = 42;

/** Columns, width and lines of a group of `count` runes. */
export function runeGrid(count: number): { cols: number; width: number; lines: number } {
  // Gaps lie between columns, so there is one fewer than columns: 6 runes give 4 columns, 440 +
  // 126 = 566 wide, in 2 lines. The `Math.max` keeps a group of 0 at width 0 instead of -42.
  const cols = Math.min(count, PER_LINE);
  return { cols, width: CELL_W * cols + GAP * Math.max(cols - 1, 0), lines: Math.ceil(count / PER_LINE) };
}

export class RunePreViewItem extends AutoSizeItem {
  txt_name: Label | null = null;
  c_list: List | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    // Without data the cell keeps what it last showed.
    if (data === null || data === undefined) return;
    const cfg = ConfigReader.ins();
    const row = cfg.has(TABLE) ? (cfg.get(TABLE, data) as unknown) : null;
    // A missing table, row or rune list ends as an empty array, so the cell shows a blank name and
    // an empty list of width 0 instead of failing.
    const r = Array.isArray(row) ? row : [];
    const runes = Array.isArray(r[COL_RUNES]) ? (r[COL_RUNES] as unknown[]) : [];
    if (this.txt_name) this.txt_name.text = TextTable.getText(r[COL_NAME]) ?? '';
    const list = this.c_list;
    if (!list) return;
    const g = runeGrid(runes.length);
    list.repeatX = g.cols;
    list.repeatY = g.lines;
    list.width = g.width;
    list.array = runes;
  }
}
