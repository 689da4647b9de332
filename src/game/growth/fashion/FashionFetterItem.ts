/**
 * One companion fetter under a companion fashion's tips: its name, a link per bound companion in
 * green when owned and red when not (a link jumps to that companion's item), and a button to the
 * fetter window.
 */
import { Handler } from '../../../engine/core/Handler';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { ItemRender } from '../../../core/ItemRender';
import { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { YuLingModel } from '../../companion/YuLingModel';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';

export const FETTER_ROW_W = 485;
export const FETTER_ROW_H = 70;
const TEXT_TITLE = 1111;
const OWNED = '#17ea43';
const MISSING = '#ff0000';
/**
 * Prefix of the links built in dataChanged; the pattern in onLink spells out the same value, so
 * the two must change together.
 */
const JUMP_KIND = '47:';
const SOURCE = 'FashionTipsWin';
const COL_ID = 0;
const COL_COMPANIONS = 1;
const COL_NAME = 9;
const FASHION_NAME = 1;
const FASHION_MODEL = 2;
const FASHION_ITEM = 18;
const MODEL_NAME = 5;

type Row = readonly unknown[];
const num = (v: unknown): number => Number(v) || 0;
/**
 * Asking has() first lets an absent table give null, and a row that is not an array is treated as
 * absent too.
 */
const tableRow = (table: string, key: unknown): Row | null => {
  const cfg = ConfigReader.ins();
  const r = cfg.has(table) ? (cfg.get(table, key) as unknown) : null;
  return Array.isArray(r) ? r : null;
};
/**
 * One pass turns each match into a numeric reference, so "<" becomes "&#60;" and the new ampersand
 * is not escaped again.
 */
const escape = (s: string): string => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

export class FashionFetterItem extends ItemRender {
  readonly txtTitle: Label;
  readonly btnView: Image;
  readonly txtMembers: MyHTMLElement;
  /**
   * The row last bound, kept so that onView can read its id; null while the cell has no usable
   * data.
   */
  row: Row | null = null;

  constructor() {
    super();
    this.size(FETTER_ROW_W, FETTER_ROW_H);
    this.txtTitle = this.addChild(new Label());
    Object.assign(this.txtTitle, { x: 0, y: 0, width: 380, height: 28, fontSize: 22, color: '#fff7b0' });
    this.btnView = this.addChild(new Image('ui/commonui/image_ty_ck.png'));
    this.btnView.pos(FETTER_ROW_W - 60, -4);
    this.btnView.size(36, 36);
    this.txtMembers = this.addChild(new MyHTMLElement());
    Object.assign(this.txtMembers, { x: 0, y: 32, width: FETTER_ROW_W, fontSize: 20 });
  }

  override addEvents(): void {
    this.onC(this.btnView, this.onView);
    // The final false keeps the handler alive after the first link click.
    this.txtMembers.handler = Handler.create(this, this.onLink, null, false);
  }

  /**
   * Binding anything but an array empties both the title and the links, so a reused cell keeps
   * nothing of its former row.
   */
  override dataChanged(row: unknown): void {
    this.row = Array.isArray(row) ? row : null;
    const r = this.row;
    this.txtTitle.text = r ? TextTable.UP(TEXT_TITLE, TextTable.getText(r[COL_NAME]) ?? '') : '';
    const model = YuLingModel.ins();
    const ids = r && Array.isArray(r[COL_COMPANIONS]) ? (r[COL_COMPANIONS] as unknown[]).map(num) : [];
    this.txtMembers.innerHTML = ids.flatMap((id) => {
      // A companion id without a fashion row adds no link and no separator.
      const f = tableRow('ghost_fashion', id);
      if (!f) return [];
      const res = tableRow('modelRes', f[FASHION_MODEL]);
      // The fashion's own text comes first, then the model's text, then the raw model name. It is
      // escaped because it goes into markup.
      const name = escape(TextTable.getText(f[FASHION_NAME]) ?? TextTable.getText(res?.[MODEL_NAME]) ?? String(res?.[MODEL_NAME] || ''));
      const colour = model.getFashionStar(id) > 0 ? OWNED : MISSING;
      // A fashion whose item column holds 5001 gets the target "47:5001", the shape onLink
      // accepts.
      return [`<a href="${JUMP_KIND}${num(f[FASHION_ITEM])}"><font color="${colour}">${name}</font></a>`];
    }).join('  ');
  }

  private onLink(value: unknown): void {
    const s = String(value ?? '');
    // only the companion item jumps this row builds
    if (/^47:\d+$/.test(s)) ViewJumpUtil.jump(s, SOURCE);
  }

  private onView(): void {
    // The window gets the row id less one, so id 3 is passed as 2.
    if (this.row) ViewManager.ins.open('YuLingFetterWin', num(this.row[COL_ID]) - 1);
  }
}
