/** An attribute suit: the attributes of every step up to the reached one, summed, in three columns. */
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { tableRow } from '../../fight/tableRow';
import { AttrUtil } from '../../home/AttrUtil';
import { attrsOf } from './TitleCC';
import { SUIT_GREEN, SUIT_STEP, TitleSuitViewBase } from './TitleSuitViewBase';

const SCENE = 994;
const COL_ATTRS = 3;

/** "name: value" with the value in `colour` (none for plain). */
export function attrLine(id: number, value: number, colour?: string): string {
  // Column 1 of the attribute row is the text id of the name and column 4 selects how the value is
  // written. An unknown id gives an empty name before the colon.
  const a = tableRow('attribute', id);
  const v = AttrUtil.attrValueStr(Number(a?.[4]), value);
  return (TextTable.getText(a?.[1]) ?? '') + ': ' + (colour ? `<font color="${colour}">${v}</font>` : v);
}

export class TitleSuitAttrsView extends TitleSuitViewBase {
  txtAttr1: MyHTMLElement | null = null;
  txtAttr2: MyHTMLElement | null = null;
  txtAttr3: MyHTMLElement | null = null;

  constructor() {
    super(SCENE);
  }

  /**
   * Steps add up: reaching step 2 counts the rows of steps 1 and 2. An attribute found in both,
   * say 100 and 50, becomes one line of 150.
   */
  protected showStep(step: number): void {
    const sums = new Map<number, number>();
    for (const r of this.rows) {
      if (Number(r[SUIT_STEP]) > step) continue;
      for (const [id, v] of attrsOf(r[COL_ATTRS])) sums.set(id, (sums.get(id) ?? 0) + v);
    }
    // Sorted by attribute id, so the lines keep their order however the rows list them.
    const lines = [...sums.entries()].sort((a, b) => a[0] - b[0]).map(([id, v]) => attrLine(id, v, SUIT_GREEN));
    [this.txtAttr1, this.txtAttr2, this.txtAttr3].forEach((t, col) => {
      // Lines are dealt across the columns in turn: of five lines, 0 and 3 go left, 1 and 4 to the
      // middle, 2 right. With no lines all three texts are cleared.
      if (t) t.innerHTML = lines.filter((_, i) => i % 3 === col).join('<br>');
    });
  }

  /**
   * Hands over the type and the owned count, not the rows; the window reads every step itself,
   * including those not reached.
   */
  protected onDetail(): void {
    if (this.entry) ViewAccess.manager?.open('TitleSuitAttrsDetailWin', this.entry.type, this.owned);
  }
}
