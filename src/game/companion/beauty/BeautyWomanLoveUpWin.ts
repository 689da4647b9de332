/** Tells that a spirit girl's intimacy level rose: old and new titles and what the new level brings. */
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { BeautyWomanCC } from './BeautyWomanCC';

const SCENE = 279;
const ATTR_COLOUR = '#078301';
const COL_LOVE_TYPE = 10;
const COL_HIDDEN = 11;

const num = (v: unknown): number => Number(v) || 0;

export class BeautyWomanLoveUpWin extends CBaseWin {
  txtOld: Label | null = null;
  txtNew: Label | null = null;
  txtTip: Label | null = null;
  txtLeft: MyHTMLElement | null = null;
  txtRight: MyHTMLElement | null = null;
  btnClose: Button | null = null;
  /**
   * One finished line of markup per visible attribute; onOpened rebuilds both columns from empty.
   */
  leftLines: string[] = [];
  rightLines: string[] = [];

  constructor() {
    super(SCENE);
    this.name = 'BeautyWomanLoveUpWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    this.btnClose?.on(EventNames.CLICK, this, () => ViewManager.ins.close(this));
  }

  /**
   * Takes the girl's id and her level before and after the rise. The attributes come from the new
   * level's row, while the two titles come from the table of level names.
   */
  override onOpened(girlId?: unknown, oldLv?: unknown, newLv?: unknown): void {
    // a held gift button stops here
    BeautyWomanCC.ins().isStopGive = true;
    const girl = tableRow('spirit_girl', num(girlId));
    // A missing id or an unknown girl closes the window before any text is set. The stop flag
    // above is already raised by then, so a held gift ends in this case too.
    if (!girlId || !girl) return void ViewManager.ins.close(this);
    const to = num(newLv);
    const cfg = ConfigReader.ins();
    // The table is keyed by the girl's love type and then by level, so girls of different types
    // can gain different attributes at the same level. A missing table, type or level leaves attrs
    // empty and both columns blank.
    const byType = cfg.has('spirit_girl_close_type') ? (cfg.get('spirit_girl_close_type', num(girl[COL_LOVE_TYPE])) as unknown) : null;
    const row = byType && typeof byType === 'object' ? (byType as Record<string, unknown>)[String(to)] : null;
    const attrs = Array.isArray(row) && Array.isArray(row[3]) ? (row[3] as [number, number][]) : [];
    this.leftLines = [];
    this.rightLines = [];
    attrs.forEach((a, i) => {
      const attr = tableRow('attribute', a[0]);
      // An attribute is left out when it has no table row or its hidden column is 1.
      if (!attr || num(attr[COL_HIDDEN]) === 1) return;
      // The side follows the place in the full list, hidden ones counted. With places 0, 1 and 2
      // of which 2 is hidden, left gets place 0 and right place 1; if place 1 were hidden, the
      // right column would stay empty and place 2 would still go left.
      (i % 2 === 0 ? this.leftLines : this.rightLines).push(StringUtil.getAttDesc([a], ATTR_COLOUR));
    });
    if (this.txtLeft) this.txtLeft.innerHTML = this.leftLines.join('<br>');
    if (this.txtRight) this.txtRight.innerHTML = this.rightLines.join('<br>');
    // Column 1 holds the level's title and column 2 its tip. A level without a row gives an empty
    // text.
    const title = (lv: number, col: number) => TextTable.getText(tableRow('spirit_girl_close', lv)?.[col]) ?? '';
    if (this.txtOld) this.txtOld.text = title(num(oldLv), 1);
    if (this.txtNew) this.txtNew.text = title(to, 1);
    if (this.txtTip) this.txtTip.text = title(to, 2);
  }
}
