/**
 * Attribute lines in two alternating columns: entries go left, right, left… (empty ones take no
 * turn), with an added value in the highlight colour, and an optional tip line.
 */
import type { Image } from '../../engine/ui/Image';
import { GameRecords } from '../GameRecords';
import { ConfigReader } from '../ConfigReader';
import type { MyHTMLElement } from '../MyHTMLElement';
import { TextTable } from '../TextTable';
import { CView } from './CView';

/** An attribute with an optional added value, or a ready text. */
export type PropertyEntry = { id: number; value: number; add?: number } | { str: string };

const SCENE = 427;
const COL_NAME = 1;
const COL_KIND = 4;
const COL_HIDDEN = 11;

export class UIProperty extends CView {
  txtLeft: MyHTMLElement | null = null;
  txtRight: MyHTMLElement | null = null;
  imgTipsBg: Image | null = null;
  txtTips: MyHTMLElement | null = null;
  private padLeft = 40;
  private padRight = 40;
  private highlight = '#17ea43';
  private textColor = '';
  /**
   * Arguments of the last setPropertyData call made before both text fields exist; a later early
   * call replaces them, and onChildrenCreated replays them.
   */
  private pendingData: [readonly PropertyEntry[], string | undefined] | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    this.placeColumns();
    // An empty textColor means that no colour was set, so the fields keep the one they came with.
    if (this.textColor) this.setColor(this.textColor, this.highlight);
    if (this.pendingData) this.setPropertyData(...this.pendingData);
  }

  /** Attribute `id` as "name：value", or "" for an unknown or hidden attribute. */
  static attrLine(id: number, value: number): string | null {
    const row = ConfigReader.ins().get('attribute', id) as unknown[] | null | undefined;
    // The null tells render to skip the entry, so a hidden attribute leaves no gap in the columns.
    if (!row || Number(row[COL_HIDDEN]) === 1) return null;
    return (TextTable.getText(row[COL_NAME] as number) ?? '') + '：' + GameRecords.attrs.attrValueStr(Number(row[COL_KIND]), value);
  }

  static attrValue(id: number, value: number): string {
    const row = ConfigReader.ins().get('attribute', id) as unknown[] | null | undefined;
    return GameRecords.attrs.attrValueStr(Number(row?.[COL_KIND]), value);
  }

  setPropertyData(list: readonly PropertyEntry[] | null, tips?: string): void {
    if (!this.txtLeft || !this.txtRight) {
      // A null list is stored as an empty one, so the replay clears both columns either way.
      this.pendingData = [list ?? [], tips];
      return;
    }
    const entries = list ?? [];
    let leftText = '';
    let rightText = '';
    let toLeft = true;
    entries.forEach((e, i) => {
      const text = this.render(e);
      if (!text) return;
      // A break is added while at least two list positions follow, since the next line of the same
      // column is two entries on. With four shown entries, indexes 0 and 1 get one (3 and 2
      // remain), while 2 and 3 end their columns.
      const more = entries.length - 1 - i >= 2 ? '<br>' : '';
      if (toLeft) leftText += text + more;
      else rightText += text + more;
      // The side flips only after a text was placed, because the early return above skips this
      // line.
      toLeft = !toLeft;
    });
    this.txtLeft.innerHTML = leftText;
    this.txtRight.innerHTML = rightText;
    if (tips !== undefined && tips !== null && tips !== '') {
      if (this.txtTips) {
        this.txtTips.innerHTML = tips;
        this.txtTips.visible = true;
      }
      if (this.imgTipsBg) this.imgTipsBg.visible = true;
    }
  }

  setPadding(left: number, right = left): void {
    this.padLeft = left;
    this.padRight = right;
    this.placeColumns();
  }

  /**
   * The base colour reaches existing fields at once, but the highlight is written into the markup
   * by render, so it shows from the next setPropertyData on.
   */
  setColor(color: string, highlight = this.highlight): void {
    this.textColor = color;
    this.highlight = highlight;
    if (this.txtLeft) this.txtLeft.color = color;
    if (this.txtRight) this.txtRight.color = color;
  }

  private render(e: PropertyEntry): string {
    if (!e) return '';
    if ('str' in e) return e.str ?? '';
    const line = UIProperty.attrLine(e.id, e.value);
    if (line === null) return '';
    // An added value of 0 counts as none, so no "+0" appears.
    if (!e.add) return line;
    return line + `<font color="${this.highlight}">+${UIProperty.attrValue(e.id, e.add)}</font>`;
  }

  private placeColumns(): void {
    if (this.txtLeft) this.txtLeft.x = this.padLeft;
    // The right column is measured from the middle: at width 600 and padding 40 it starts at 340.
    if (this.txtRight) this.txtRight.x = this.padRight + this.width / 2;
  }
}
