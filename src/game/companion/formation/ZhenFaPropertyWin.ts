/** The star attributes of a formation with its bonus applied, the power shown on the panel and the description. */
import { ViewManager } from '../../../core/component/ViewManager';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { PowerView } from '../../../core/component/PowerView';
import { UIProperty } from '../../../core/component/UIProperty';
import { ZhenFaCC } from './ZhenFaCC';
import { ZhenFaDescView } from './ZhenFaDescView';
import { baseRow } from './ZhenFaTables';

const TXT_TITLE = 1104;
const DESC_COLUMNS = 12;
const LINE_H = 34;
/**
 * Rows of attribute text that need no extra height; each row beyond these makes the window LINE_H
 * taller.
 */
const BASE_ROWS = 2;

/**
 * Opened with an attribute, a formation index and a power figure. The power is shown as passed in,
 * not worked out from the attributes listed beside it.
 */
export class ZhenFaPropertyWin extends CBaseWin {
  txtTitle: Label | null = null;
  txtAttr: MyHTMLElement | null = null;
  power: PowerView | null = null;
  boxDesc: Box | null = null;
  imgBg: Image | null = null;
  btnClose: Button | null = null;
  /** "name：value" of each attribute, in list order. */
  lines: string[] = [];
  desc: ZhenFaDescView | null = null;
  /**
   * Height at the first opening, or -1 until it has been read; descY is read at the same moment.
   * Later openings compute from this pair and not from the current layout, otherwise a window
   * opened again would grow each time.
   */
  private baseH = -1;
  private descY = 0;

  constructor() {
    super(1318);
    this.name = 'ZhenFaPropertyWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    if (this.boxDesc) this.desc = new ZhenFaDescView(this.boxDesc);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  /** The star attributes at the formation's star, each times 1 + bonus, rounded down. */
  static attrs(attr: number, idx: number): [number, number][] {
    return ZhenFaCC.ins().getStarAttrs(attr, idx).map(([id, v]) => [id, Math.floor(v)]);
  }

  override onOpened(attr?: unknown, idx?: unknown, power?: unknown): void {
    const a = Number(attr) || 0;
    const i = Number(idx) || 0;
    // Null when no row matches; the title, attributes and power are still drawn and only the
    // description is skipped.
    const conf = baseRow(a, i);
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    // Attributes without a line of text are dropped before the pairing below, so they leave no gap
    // in a row.
    this.lines = ZhenFaPropertyWin.attrs(a, i).map(([id, v]) => UIProperty.attrLine(id, v) ?? '').filter((s) => s);
    const rows: string[] = [];
    // Two attributes share a row, so five lines give three rows with the last one alone.
    for (let k = 0; k < this.lines.length; k += 2) rows.push(this.lines.slice(k, k + 2).join('&nbsp;&nbsp;&nbsp;&nbsp;'));
    if (this.txtAttr) this.txtAttr.innerHTML = rows.join('<br>');
    if (this.baseH < 0) {
      this.baseH = this.height;
      this.descY = this.boxDesc?.y ?? 0;
    }
    // Seven attributes make four rows, so extra is (4 - 2) * 34 = 68. With one or two rows it is
    // 0, so the window never gets smaller than baseH.
    const extra = Math.max(0, rows.length - BASE_ROWS) * LINE_H;
    this.height = this.baseH + extra;
    if (this.imgBg) this.imgBg.height = this.height;
    if (this.boxDesc) this.boxDesc.y = this.descY + extra;
    if (this.power) this.power.power = Number(power) || 0;
    if (conf) this.desc?.show(conf[14], DESC_COLUMNS);
  }
}
