/** Every fetter's second skill value now and at its next level, and their sum. */
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { ConfigReader } from '../../core/ConfigReader';
import { DisplayLayers } from '../../core/DisplayLayers';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { TextTable } from '../../core/TextTable';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ViewManager } from '../../core/component/ViewManager';
import { EVT_FETTERS, FT } from './YuLingFetterTabItem';
import { YuLingModel } from './YuLingModel';

/**
 * Builds one text line for each fetter row and adds up the current values. All of it happens in
 * refresh, which runs on opening and again on each EVT_FETTERS message and starts from an empty
 * list and a zero sum, so nothing carries over between runs. Levels and values come from the
 * model, names from the text table.
 */
const SCENE = 1072;
const RED_FETTER = 72;
const TEXT_TITLE = 2124;
const TEXT_ROW = 2125;
const TEXT_NOW = 2126;
const TEXT_NOW_VALUE = 2127;
const TEXT_NOW_NONE = 2128;
const TEXT_NEXT = 2129;
const TEXT_SUM = 2130;
const TEXT_LEVEL = 618;
const TEXT_TOP = 74;

type Row = readonly unknown[];
type Attrs = [number, number][];
const num = (v: unknown): number => Number(v) || 0;

export class YuLingFetterWin1 extends CBaseWin {
  txtTitle: Label | null = null;
  txtList: MyHTMLElement | null = null;
  txtDesc: Label | null = null;
  btnGo: Button | null = null;
  imgRed: Image | null = null;
  /** The lines as last written, one per fetter. */
  lines: string[] = [];
  total = 0;

  constructor() {
    super(SCENE);
    this.name = 'YuLingFetterWin1';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    this.onM(EVT_FETTERS, this.refresh);
    if (this.btnGo) this.onC(this.btnGo, () => ViewManager.ins.open('YuLingFetterWin'));
    if (this.imgRed) this.regRedByIds(this.imgRed, [RED_FETTER]);
  }

  override onOpened(): void {
    this.refresh();
  }

  refresh(): void {
    const model = YuLingModel.ins();
    const all = ConfigReader.ins().getAll('ghost_fetter') as Map<number, Row> | Record<string, Row> | null;
    // Keys of a plain object are strings, so they are made numbers to give both forms of the table
    // the same shape for sorting. No server day is checked here, unlike in listedFetters, so
    // waiting fetters get a line too.
    const rows = (all instanceof Map ? [...all.entries()] : Object.entries(all ?? {}).map(([k, v]) => [Number(k), v] as [number, Row]))
      .filter(([, r]) => Array.isArray(r))
      .sort(([a], [b]) => a - b)
      .map(([, r]) => r);
    this.lines = [];
    let sum = 0;
    for (const row of rows) {
      const L = model.getFetterLv(num(row[FT.ID]));
      const o = model.getFetterSkillProp(L, row[FT.LINE], row[FT.SKILL_ATTRS]) as Attrs | null | undefined;
      const n = model.getFetterSkillProp(L + 1, row[FT.LINE], row[FT.SKILL_ATTRS]) as Attrs | null | undefined;
      const name = String(TextTable.getText(row[FT.NAME]) ?? '');
      // With no values for level L + 1 the fetter is at its top, and a fixed text takes the place
      // of the level number.
      let line = TextTable.UP(TEXT_ROW, name, n ? TextTable.UP(TEXT_LEVEL, L) : TextTable.UP(TEXT_TOP));
      // Index 1 is the second skill's pair, and its second element is the value in hundredths.
      line += TextTable.UP(TEXT_NOW, o ? TextTable.UP(TEXT_NOW_VALUE, num(o[1]?.[1]) / 100) : TextTable.UP(TEXT_NOW_NONE));
      if (n) line += TextTable.UP(TEXT_NEXT, num(n[1]?.[1]) / 100);
      if (o) sum += num(o[1]?.[1]);
      this.lines.push(line);
    }
    // The sum is divided once at the end: 1250 and 300 add up to 1550 and show as 15.5.
    this.total = sum / 100;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TEXT_TITLE);
    if (this.txtList) this.txtList.innerHTML = this.lines.join('<br>');
    if (this.txtDesc) this.txtDesc.text = TextTable.UP(TEXT_SUM, this.total);
  }
}
