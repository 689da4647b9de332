/** One suit group of the suit window: its title with the worn pieces that reach it, and a line per row, active or not. */
import { Image } from '../../../engine/ui/Image';
import { HtmlText } from '../../../engine/ui/text/HtmlText';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { HexagramPlateModel } from '../HexagramPlateModel';
import { HexagramSuitText } from './HexagramSuitText';

/**
 * Builds the block for one group entirely in its constructor, so its height is known as soon as it
 * exists and HexagramPlateSuitWin can stack the next block under it. The title measures the given
 * stars against the last row, while the state of each row in the body is asked from
 * HexagramPlateModel. It doesn't listen for changes; new stars need a new view.
 */
const WIDTH = 630;
const BG = 'ui/commonui/image_ty_tips09.png';
const BG_WIDTH = 730;
const TEXT_SUIT = 585;
const TEXT_ACTIVE = 1246;
const TEXT_ON = 1038;
const TEXT_OFF = 779;
const LINE = 24;
const BUFF_LINE = 48;
const HEAD = 60;

type Row = readonly unknown[];

export class HexagramPlateSuitTipsView extends CView {
  readonly bg = new Image(BG);
  readonly txtTitle = new HtmlText();
  readonly txtBody = new HtmlText();

  constructor(readonly suitRows: readonly Row[], readonly stars: readonly (number | undefined)[]) {
    super();
    this.bg.width = BG_WIDTH;
    this.txtTitle.pos(40, 2);
    this.txtTitle.width = 270;
    this.txtTitle.style.fontSize = 30;
    this.txtTitle.style.align = 'left';
    this.txtBody.pos(10, 40);
    this.txtBody.width = 620;
    this.txtBody.style.fontSize = 24;
    this.txtBody.style.align = 'left';
    // The background is added first so that it lies behind both texts.
    this.addChild(this.bg);
    this.addChild(this.txtTitle);
    this.addChild(this.txtBody);
    this.draw();
  }

  private draw(): void {
    const t = this.suitRows[this.suitRows.length - 1];
    // An empty group stops here, before any text, background height or size is set.
    if (!t) return;
    const { reached, need, done } = HexagramSuitText.progress(t, this.stars);
    const c = HexagramSuitText.colour(t);
    // The plain name is used instead of the coloured one because the title wraps name and suit
    // text in a single font tag of its own; being put into markup, both are escaped first.
    const name = StringUtil.escapeRich(HexagramSuitText.tierPlainName(t));
    const suit = StringUtil.escapeRich(TextTable.UP(TEXT_SUIT));
    this.txtTitle.innerHTML = done
      ? `<font color='${c}'>${name}${suit}</font><font color='#17ea43'>${TextTable.UP(TEXT_ACTIVE)}</font>`
      : `<font color='${c}'>${name}${suit}</font><font color='#ff0000'>（${reached}/${need}）</font>`;
    const ty = Number(t[0]) || 0;
    const m = HexagramPlateModel.ins();
    let body = '';
    let height = HEAD;
    // The model finds a row by type and position, so `k` must stay the row's index in the group;
    // filtering or sorting the rows beforehand would ask about the wrong ones.
    this.suitRows.forEach((row, k) => {
      const active = m.isSuitRowActive(ty, k, row as unknown[]);
      const text = active ? '#2c3343' : '#707070';
      const state = active ? '#078301' : '#ff0000';
      const r = HexagramSuitText.rowText(row, '：');
      if (r.attr) body += `<font color='${text}'>` + HexagramSuitText.piecesLine(row, r.attr) + `</font><font color='${state}'>（${TextTable.UP(active ? TEXT_ON : TEXT_OFF)}）</font><br>`;
      if (r.buffName || r.buffDesc) {
        body += `<font color='${active ? '#eb6100' : '#707070'}'>【${r.buffName}】</font><font color='${text}'>${r.buffDesc}</font><br>`;
        // Three rows of which one has a buff give 60 + 3 * 24 + 48 = 180.
        height += BUFF_LINE;
      }
      height += LINE;
    });
    this.txtBody.innerHTML = body;
    this.bg.height = height;
    this.size(WIDTH, height);
  }
}
