/** One flair level of the study window: its name, its value and what it grants, in two columns. */
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { ConfigReader } from '../../../core/ConfigReader';
import { tableRow, type Row } from '../../fight/tableRow';

const SCENE = 272;
const W = 616;
const H = 144;
const TEXT_VALUE = 625;
const ATTR_COLOUR = '#078301';

/**
 * What the list hands each cell: the config row plus the type's name, which the cell shows as
 * given instead of looking it up.
 */
export interface BeautyWomanFlairEntry {
  /** The `spirit_girl_flair_line` row: 1 type, 2 level, 3 value, 4 attributes. */
  conf: Row;
  typeName: string;
}

const num = (v: unknown): number => Number(v) || 0;

export class BeautyWomanFlairItem extends ItemRender {
  txtName: Label | null = null;
  txtValue: Label | null = null;
  txtLeft: MyHTMLElement | null = null;
  txtRight: MyHTMLElement | null = null;

  constructor() {
    super(SCENE);
    this.size(W, H);
  }

  /**
   * Fills the cell from one entry. Data without a row array is ignored, so the cell then keeps its
   * earlier content.
   */
  protected override dataChanged(data: unknown): void {
    const e = data as BeautyWomanFlairEntry | null | undefined;
    if (!e || !Array.isArray(e.conf)) return;
    const cfg = ConfigReader.ins();
    // This table is nested by type and then by level, so the row is reached in two steps, with the
    // level turned into a string key.
    const byType = cfg.has('spirit_girl_flair_type') ? (cfg.get('spirit_girl_flair_type', num(e.conf[1])) as unknown) : null;
    const lvRow = byType && typeof byType === 'object' ? (byType as Record<string, unknown>)[String(num(e.conf[2]))] : null;
    // Column 2 of the level row holds the name's text id; without such a row id 0 is looked up,
    // and a null result shows as blank.
    if (this.txtName) this.txtName.text = TextTable.getText(Array.isArray(lvRow) ? lvRow[2] : 0) ?? '';
    if (this.txtValue) this.txtValue.text = TextTable.UP(TEXT_VALUE, e.typeName, num(e.conf[3]));
    const left: string[] = [];
    const right: string[] = [];
    // Even positions go left and odd ones right, so attributes read across the two columns: A, B,
    // C gives A and C on the left, B on the right.
    (Array.isArray(e.conf[4]) ? (e.conf[4] as [number, number][]) : []).forEach((a, i) => {
      // Unknown attributes are skipped but still use up their position, so the ones after them
      // keep their column.
      if (!tableRow('attribute', a[0])) return;
      // Each attribute is described on its own, as a list of one, so that the line breaks fall
      // between attributes.
      (i % 2 === 0 ? left : right).push(StringUtil.getAttDesc([a], ATTR_COLOUR));
    });
    if (this.txtLeft) this.txtLeft.innerHTML = left.join('<br>');
    if (this.txtRight) this.txtRight.innerHTML = right.join('<br>');
  }
}
