/**
 * Tips of a title item: the title drawn as it is worn, its attributes in two columns, its power
 * and its description. Mode 0 is a title item, whose power comes from the title's attributes;
 * mode 2 an item whose row names its own power and description text.
 * Countdowns of timed titles and the custom-name description are not shown yet.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { ItemTipsBaseWin } from '../../../core/component/ItemTipsBaseWin';
import type { PowerView } from '../../../core/component/PowerView';
import { tableRow } from '../../fight/tableRow';
import { AttrUtil } from '../../home/AttrUtil';
import { TitleShowView } from './TitleShowView';

const SCENE = 987;
const VALUE_COLOUR = '#17ea43';
const ATTR_Y = 190;
const LINE_H = 32;
const POWER_H = 80;
const MIN_H = 420;
/** Item row columns. */
const COL_TITLE = 7;
const COL_DESC = 10;
const COL_POWER = 14;
/** Title row column of its attributes. */
const COL_ATTRS = 1;
const COL_ATTR_NAME = 1;
const COL_ATTR_KIND = 4;
export const TITLE_MODE_ITEM = 0;
export const TITLE_MODE_OWN_POWER = 2;

export class TitleTipsWin extends ItemTipsBaseWin {
  titleBox: Sprite | null = null;
  txtAttrL: MyHTMLElement | null = null;
  txtAttrR: MyHTMLElement | null = null;
  powerView: PowerView | null = null;
  txtDesc: MyHTMLElement | null = null;
  /** The shown title's id, 0 for none. */
  titleId = 0;
  mode = TITLE_MODE_ITEM;
  private titleView: TitleShowView | null = null;

  constructor() {
    super(SCENE);
    this.name = 'TitleTipsWin';
  }

  override onOpened(data?: unknown, mode?: unknown): void {
    super.onOpened(data);
    this.mode = Number(mode) === TITLE_MODE_OWN_POWER ? TITLE_MODE_OWN_POWER : TITLE_MODE_ITEM;
    this.titleId = 0;
    const row = this.row;
    const id = Number(row?.[COL_TITLE]) || 0;
    const title = row ? tableRow('title', id) : null;
    // a title item without its title row would show an empty frame: show nothing instead
    this.visibleParts(!!title);
    if (!row || !title) return;
    this.titleId = id;
    if (!this.titleView && this.titleBox) this.titleView = TitleShowView.createTitle(this.titleBox);
    this.titleView?.setTitleData(id, '');

    const attrs = (Array.isArray(title[COL_ATTRS]) ? title[COL_ATTRS] : []) as [number, number][];
    const lines = attrs.map(([attr, value]) => {
      const a = tableRow('attribute', attr);
      const v = AttrUtil.attrValueStr(Number(a?.[COL_ATTR_KIND]), Number(value) || 0);
      return (TextTable.getText(a?.[COL_ATTR_NAME]) ?? '') + ': ' + `<font color="${VALUE_COLOUR}">` + v + '</font>';
    });
    if (this.txtAttrL) this.txtAttrL.innerHTML = lines.filter((_, i) => i % 2 === 0).join('<br>');
    if (this.txtAttrR) this.txtAttrR.innerHTML = lines.filter((_, i) => i % 2 === 1).join('<br>');
    let y = ATTR_Y + Math.ceil(lines.length / 2) * LINE_H + 20;

    const own = this.mode === TITLE_MODE_OWN_POWER;
    const power = own ? Number(row[COL_POWER]) || 0 : AttrUtil.getFightByAttrs(attrs);
    if (this.powerView) {
      this.powerView.power = power;
      this.powerView.pos(125, y);
    }
    y += POWER_H;
    if (this.txtDesc) {
      const desc = row[COL_DESC];
      this.txtDesc.innerHTML = own ? TextTable.getText(desc) ?? String(desc ?? '') : String(desc ?? '');
      this.txtDesc.y = y;
      y += this.txtDesc.measureHeight() + 30;
    }
    this.fitHeight(Math.max(MIN_H, y));
  }

  private visibleParts(on: boolean): void {
    for (const node of [this.titleBox, this.txtAttrL, this.txtAttrR, this.powerView, this.txtDesc]) if (node) node.visible = on;
  }
}
