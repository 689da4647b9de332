/**
 * Current and next attribute values side by side with an arrow between; with one list only, that
 * list alone in the highlight colour (next values before anything is learned).
 */
import { Engine } from '../../engine/Engine';
import type { Sprite } from '../../engine/display/Sprite';
import { ConfigReader } from '../ConfigReader';
import type { MyHTMLElement } from '../MyHTMLElement';
import { TextTable } from '../TextTable';
import { GameRecords } from '../GameRecords';
import { CView } from './CView';

type Attr = readonly [number, number] | readonly number[];

const SCENE = 353;
const COL_NAME = 1;
const COL_KIND = 4;
const COL_HIDDEN = 11;

export class UIProperty1 extends CView {
  txtLeft: MyHTMLElement | null = null;
  txtRight: MyHTMLElement | null = null;
  imgArrow: Sprite | null = null;
  imgTipsBg: Sprite | null = null;
  txtTips: MyHTMLElement | null = null;
  /** With one list: centred in the whole width, else in the left half. */
  oneIsCenter = true;
  private baseColor = '#ffffff';
  /**
   * Holds the arguments of the last call made before the text fields exist, with the colour
   * default already filled in, for onChildrenCreated to replay.
   */
  private pendingData: [Attr[] | null, Attr[] | null, string | undefined, string] | null = null;
  /**
   * Kept as a field because layout runs later through callLater and must know which arrangement
   * the last data asked for.
   */
  private two = false;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    if (this.pendingData) this.setPropertyData(...this.pendingData);
  }

  initUI(opts: { y?: number; color?: string }): void {
    if (opts.y !== undefined) this.y = opts.y;
    // The colour is read when lines are built, so it affects the next setPropertyData and not text
    // already shown.
    if (opts.color) this.baseColor = opts.color;
  }

  showArrow(on: boolean): void {
    if (this.imgArrow) this.imgArrow.visible = on;
  }

  setPropertyData(cur: Attr[] | null, next: Attr[] | null, tips?: string, color = '#17ea43'): void {
    if (!this.txtLeft || !this.txtRight) {
      this.pendingData = [cur, next, tips, color];
      return;
    }
    // Null means no list at all, while an empty array still counts as one: with cur [] and next
    // filled, the left side is blank and the arrow and right side show.
    const a = cur ? visible(cur) : null;
    const b = next ? visible(next) : null;
    const leftList = a ?? b ?? [];
    const leftText = lines(leftList, a ? this.baseColor : color);
    this.two = !!(a && b);
    const rightText = this.two ? lines(b!, color) : '';
    // Compared before the fields are overwritten, so that setting the same text again asks for no
    // new layout.
    const changed = leftText !== this.txtLeft.innerHTML || rightText !== this.txtRight.innerHTML;
    this.txtLeft.innerHTML = leftText;
    this.txtRight.innerHTML = rightText;
    this.txtRight.visible = this.two;
    this.showArrow(this.two);
    const hasTips = tips !== undefined && tips !== null && tips !== '';
    if (hasTips && this.txtTips) this.txtTips.innerHTML = tips;
    if (this.txtTips) this.txtTips.visible = hasTips;
    if (this.imgTipsBg) this.imgTipsBg.visible = hasTips;
    if (changed) Engine.timer.callLater(this, this.layout);
  }

  private layout(): void {
    const l = this.txtLeft, r = this.txtRight;
    // The deferred call can arrive after the view was destroyed.
    if (!l || !r || this.destroyed) return;
    const w = this.width;
    if (this.two) {
      // Each text is centred in its own half: at width 600, texts 200 wide start at 50 and 350.
      l.x = (w / 2 - textWidth(l)) / 2;
      r.x = w / 2 + (w / 2 - textWidth(r)) / 2;
    } else {
      const span = this.oneIsCenter ? w : w / 2;
      // With a single text 200 wide in a width of 600, x is 200 when centred in the whole and 50
      // in the left half.
      l.x = (span - textWidth(l)) / 2;
    }
  }
}

function visible(list: Attr[]): Attr[] {
  return list.filter((e) => {
    const row = ConfigReader.ins().get('attribute', Number(e[0])) as unknown[] | null | undefined;
    return !!row && Number(row[COL_HIDDEN]) !== 1;
  });
}

function lines(list: Attr[], color: string): string {
  return list.map((e) => {
    // The row needs no null check here, as setPropertyData passes lists already filtered by
    // visible.
    const row = ConfigReader.ins().get('attribute', Number(e[0])) as unknown[];
    return (TextTable.getText(row[COL_NAME] as number) ?? '') + '：' + `<font color="${color}">` + GameRecords.attrs.attrValueStr(Number(row[COL_KIND]), Number(e[1])) + '</font>';
  }).join('<br>');
}

function textWidth(t: MyHTMLElement): number {
  // A positive contextWidth is preferred for centring; without one the node's own width is used.
  const c = (t as unknown as { contextWidth?: number }).contextWidth;
  return typeof c === 'number' && c > 0 ? c : t.width;
}
