/** The level-up tips of the daily experience: the reached level's grade and its listed attributes. */
import { Label } from '../../engine/ui/text/Label';
import type { Box } from '../../engine/ui/Box';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import { CBaseWin } from '../../core/component/CBaseWin';
import { tableRow } from '../fight/tableRow';
import { DailyCC } from './DailyCC';

const SCENE = 455;
const COL_ATTRS = 2;
const COL_BIG_NAME = 6;
const COL_SMALL_NAME = 7;
const ATTR_COL_NAME = 1;
const ATTR_COL_HIDDEN = 11;
const VALUE_COLOUR = '#17ea43';
const LINE_H = 40;
const FONT = 26;

export class DailyExperienceUpTips extends CBaseWin {
  txtGrade: Label | null = null;
  boxAttr: Box | null = null;

  /** The attribute lines shown: [name with "：", value]. */
  lines: [string, string][] = [];

  constructor() {
    super(SCENE);
    this.name = 'DailyExperienceUpTips';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /**
   * The level comes as the open argument, and anything that isn't a number is read as level 0. The
   * lines are gathered first and drawn afterwards, so `lines` is filled even when the scene has no
   * attribute box.
   */
  override onOpened(level?: unknown): void {
    const row = DailyCC.ins().getLevelRow(Number(level) || 0);
    const big = TextTable.getText(row?.[COL_BIG_NAME]) ?? '';
    const small = TextTable.getText(row?.[COL_SMALL_NAME]) ?? '';
    if (this.txtGrade) this.txtGrade.text = big + '·' + small;
    const attrs = Array.isArray(row?.[COL_ATTRS]) ? (row![COL_ATTRS] as unknown[][]) : [];
    this.lines = [];
    for (const a of attrs) {
      const conf = tableRow('attribute', a?.[0]);
      const hidden = conf?.[ATTR_COL_HIDDEN];
      // A filled, nonzero cell hides the attribute. An attribute without a table row isn't hidden:
      // it gets a line with nothing before the colon.
      if (hidden !== undefined && hidden !== null && hidden !== '' && hidden !== 0) continue;
      this.lines.push([(TextTable.getText(conf?.[ATTR_COL_NAME]) ?? '') + '：', String(a?.[1] ?? 0)]);
    }
    const box = this.boxAttr;
    if (!box) return;
    // Labels from an earlier opening have to go first, or the new ones would lie on top of them.
    box.removeChildren();
    this.lines.forEach(([name, value], i) => {
      const n = new Label(name);
      n.fontSize = FONT;
      n.color = '#ffffff';
      n.align = 'right';
      // Name and value share the line half and half. In a box 400 wide the right-aligned name ends
      // at x 200, where the value starts, and the third line (i = 2) sits at y 80.
      n.size(box.width / 2, LINE_H);
      n.pos(0, i * LINE_H);
      const v = new Label(value);
      v.fontSize = FONT;
      v.color = VALUE_COLOUR;
      v.size(box.width / 2, LINE_H);
      v.pos(box.width / 2, i * LINE_H);
      box.addChild(n);
      box.addChild(v);
    });
  }
}
