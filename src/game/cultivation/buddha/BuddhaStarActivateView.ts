/** The bubble of a star dot: its attribute, and the light button, the lit mark or the points it still lacks. */
import { EventNames } from '../../../engine/events/EventNames';
import { Image } from '../../../engine/ui/Image';
import { TextTable } from '../../../core/TextTable';
import { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { tableRow } from '../../fight/tableRow';
import { BuddhaCC } from '../../growth/BuddhaCC';
import { AttrUtil } from '../../home/AttrUtil';
import type { StarDotData } from './BuddhaStarDotItem';

const WIDTH = 308;
const HEIGHT = 200;
const DESC_WIDTH = 285;
const BG = 'ui/star_diag/image_lyxt_tcd.png';
const LIT_MARK = 'ui/star_diag/image_ty_ydl.png';
const BTN_SKIN = 'ui/commonui/btn_ty_dan2.png';
const TEXT_LIGHT = 616;
const TEXT_NEED = 2368;
const TEXT_SHORT = 2364;

export class BuddhaStarActivateView extends CView {
  readonly bg = new Image(BG);
  readonly desc = new MyHTMLElement();
  readonly btn = new CButtonRP(BTN_SKIN);
  readonly imgLit = new Image(LIT_MARK);
  readonly tip = new MyHTMLElement();
  /**
   * Null until setInfo() is called; the state update and the click both do nothing before that.
   */
  data: StarDotData | null = null;

  constructor() {
    super();
    this.name = 'BuddhaStarActivateView';
    this.btn.name = 'btnActivate';
    this.imgLit.name = 'imgLit';
    this.size(WIDTH, HEIGHT);
    // With the pivot at half the width, the x set by the owner is the bubble's centre line.
    this.pivotX = WIDTH / 2;
    this.bg.size(WIDTH, HEIGHT);
    this.addChild(this.bg);
    this.desc.width = DESC_WIDTH;
    this.desc.pos((WIDTH - DESC_WIDTH) / 2, 30);
    this.desc.fontSize = 22;
    this.desc.align = 'center';
    this.addChild(this.desc);
    this.btn.stateNum = 1;
    this.btn.size(160, 60);
    this.btn.pos((WIDTH - 160) / 2, 110);
    this.btn.label = TextTable.UP(TEXT_LIGHT);
    this.btn.labelSize = 26;
    this.btn.labelColors = '#ffffff';
    this.addChild(this.btn);
    this.imgLit.pos((WIDTH - 120) / 2, 100);
    this.addChild(this.imgLit);
    this.tip.width = DESC_WIDTH;
    this.tip.pos((WIDTH - DESC_WIDTH) / 2, 76);
    this.tip.fontSize = 20;
    this.tip.align = 'center';
    this.addChild(this.tip);
    // Bound once in the constructor, so showing another dot through setInfo() does not add a
    // second handler.
    this.btn.on(EventNames.CLICK, this, this.onLight);
  }

  /**
   * May be called again for another dot. Without an attribute row the name is empty and the value
   * is formatted with type 0.
   */
  setInfo(d: StarDotData): void {
    this.data = d;
    const [id, value] = d.attr;
    const row = tableRow('attribute', id);
    const name = TextTable.getText(row?.[1]) ?? '';
    this.desc.innerHTML = `${name}：<font color="#3cff5a">${AttrUtil.attrValueStr(Number(row?.[4]) || 0, value)}</font>`;
    this.updateDotStat();
  }

  /** The button while the dot is unlit, the mark once lit. */
  updateDotStat(): void {
    const d = this.data;
    if (!d) return;
    const cc = BuddhaCC.ins();
    // a dot of the current page may have been lit since the bubble opened
    const lit = d.isActivated || (d.canAct && cc.isDotLit(cc.starInfo.level, d.dotId));
    const start = cc.starInfo.start;
    const enough = start >= d.cost;
    // For an unlit dot the button depends on canAct alone, not on the points. With cost 10 and 4
    // points, an actionable dot shows the button without its red dot, plus the tip naming the cost
    // of 10; with 10 points the red dot appears and the tip goes.
    this.btn.visible = !lit && d.canAct;
    this.btn.rpVisible = !lit && d.canAct && enough;
    this.imgLit.visible = lit;
    // Does not look at canAct, so a dot that cannot be lit now still shows its cost while points
    // are short.
    this.tip.visible = !lit && !enough;
    this.tip.innerHTML = this.tip.visible ? `<font color="#ff5a5a">${TextTable.UP(TEXT_NEED, d.cost)}</font>` : '';
  }

  private onLight(): void {
    const d = this.data;
    if (!d) return;
    // The points are read again at the click, because the button stays usable while they are
    // short; the player then gets a message and no request goes out.
    if (BuddhaCC.ins().starInfo.start < d.cost) {
      TipsFacade.showTips(TextTable.UP(TEXT_SHORT));
      return;
    }
    // Only asks for the dot to be lit; the bubble keeps its look until updateDotStat() runs again.
    BuddhaCC.ins().upStarDot(d.dotId);
  }
}
