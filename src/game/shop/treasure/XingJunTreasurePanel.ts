/**
 * The star pool's star-lord panel: drawn with held draws like the divination panel, over a
 * showcase of companions turning one after another; a draw plays its effect, then the card result.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { CAnimation } from '../../../core/component/CAnimation';
import { CView } from '../../../core/component/CView';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { DrawLimitCC, POOL_KEY_BASE } from './DrawLimitCC';
import { EVT_TREASURE_STAR_RESULT, EVT_TREASURE_STATES, TreasureCC } from './TreasureCC';
import { StarPoolInfo } from './StarPoolInfo';

/**
 * Runs the star pool's draw screen with a rotating companion showcase above it. The showcase is a
 * loop: showEntry plays a model, shown starts a timer, and nextEntry moves on and calls showEntry
 * again. Draws take a separate path: a button sends the request through TreasureCC, and the result
 * event starts playDraw, which ends in drawDone and the result window. The input block's
 * visibility doubles as the "draw is playing" flag that holds back further requests.
 */
const SCENE = 1152;
const STAR = 7;
const KEY = POOL_KEY_BASE + STAR;
const EVT_DRAW_COUNTS = 374;
const MODEL_Y = 600;
const NEXT_AFTER = 3000;
const T_DESC = 2040;
const T_HELD = 2041;
const T_PREVIEW = 446;
const T_HELP_TITLE = 50;
const HELP_ROW = 93;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The model's height for a showcase entry [fashion id, item id, y offset]: 600 without an offset. */
export const showcaseY = (entry: readonly unknown[]): number => MODEL_Y + num(entry[2]);

export class XingJunTreasurePanel extends CView {
  txtDesc: MyHTMLElement | null = null;
  txtHeld: Label | null = null;
  txtCount: Label | null = null;
  barLucky: ProgressBar | null = null;
  txtLucky: Label | null = null;
  btnOne: Button | null = null;
  btnTen: Button | null = null;
  redOne: Image | null = null;
  redTen: Image | null = null;
  btnOdds: Label | null = null;
  btnHelp: Button | null = null;
  boxEff: Box | null = null;
  imgBlock: Image | null = null;
  showItem: BaseItem | null = null;
  imgQuality: Image | null = null;
  txtName: Label | null = null;
  boxModel: Box | null = null;

  /**
   * Counts up without being reset at the end of the list; showEntry wraps it with a remainder.
   */
  showIndex = 0;
  private row: readonly unknown[] | null = null;
  private model: Ui3DScence | null = null;
  private effect: SkeletonPlayer | null = null;
  private qualityAni: CAnimation | null = null;

  constructor() {
    super(SCENE);
    this.name = 'XingJunTreasurePanel';
  }

  private get cc(): TreasureCC {
    return TreasureCC.ins();
  }

  override addEvents(): void {
    if (this.btnOne) this.onC(this.btnOne, () => this.draw(1, this.btnOne));
    if (this.btnTen) this.onC(this.btnTen, () => this.draw(2, this.btnTen));
    if (this.btnOdds) this.onC(this.btnOdds, this.onOdds);
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
    this.onM(EVT_TREASURE_STATES, this.showView);
    this.onM(EVT_DRAW_COUNTS, this.showCount);
    this.onM(EVT_TREASURE_STAR_RESULT, this.playDraw);
  }

  /**
   * Stops the waiting step of the showcase along with the events, so a closed panel does not go on
   * to the next companion.
   */
  override removeEvents(): void {
    Engine.timer.clear(this, this.nextEntry);
  }

  override onOpened(): void {
    this.row = this.cc.getTreasureConf(STAR);
    // Lowers the block before anything else, even when no config row is found, because a block
    // left up would make draw ignore the buttons.
    if (this.imgBlock) this.imgBlock.visible = false;
    if (!this.row) return;
    this.showView();
    this.showCount();
    this.showIndex = 0;
    this.showEntry();
  }

  /**
   * Column 12 of the pool row holds the showcase. Elements that are not arrays are left out, so
   * showEntry can read columns from whatever it gets; no row gives an empty list.
   */
  private entries(): unknown[][] {
    const col = this.row?.[12];
    return Array.isArray(col) ? col.filter((e): e is unknown[] => Array.isArray(e)) : [];
  }

  private showEntry(): void {
    const list = this.entries();
    if (!list.length) return;
    // With 3 entries, index 4 shows list[1]. The empty list has to return first, as a remainder by
    // 0 would be NaN.
    const entry = list[this.showIndex % list.length]!;
    const cfg = ConfigReader.ins();
    const f = cfg.has('ghost_fashion') ? (cfg.get('ghost_fashion', num(entry[0])) as unknown[] | null) : null;
    if (this.showItem) this.showItem.dataSource = ItemUtil.getItemDataById(num(entry[1]));
    const quality = num(f?.[5]);
    if (this.imgQuality) {
      this.imgQuality.skin = 'ui/commonitem/image_ty_sss' + quality + '.png';
      // The previous animation is handed in and the returned one stored in its place, so the field
      // holds the latest one for onDestroy.
      this.qualityAni = CAnimation.setUREffect(this.imgQuality, quality, this.qualityAni, 53, 52);
    }
    if (this.txtName) this.txtName.text = f ? CommonUtil.getModelName(num(f[2])) : '';
    const box = this.boxModel;
    if (!box || !f) return;
    const m = (this.model ??= new Ui3DScence());
    if (!m.parent) box.addChild(m);
    // Placed anew for each entry because the height varies: an offset of -50 puts the model at 550
    // instead of 600.
    m.pos(box.width / 2, showcaseY(entry));
    m.setScale(num(f[11]) || 1);
    m.setData(num(f[2]) as never, '');
    m.playAniWithCall('Show', Handler.create(this, this.shown));
  }

  /**
   * Callback of the 'Show' animation, which may arrive after the panel is gone, hence the
   * destroyed check. The 3000 ms wait starts here, not when the entry was put up, so a late
   * callback delays the next companion as well.
   */
  private shown(): void {
    if (this.destroyed) return;
    this.model?.setNextAniName('UiShow');
    Engine.timer.once(NEXT_AFTER, this, this.nextEntry);
  }

  private nextEntry(): void {
    this.showIndex++;
    this.showEntry();
  }

  private showView(): void {
    // StarPoolInfo gets the panel itself and works on its controls, as it does for the divination
    // panel; this panel supplies just its own two text ids.
    StarPoolInfo.show(this, this.row, T_DESC, T_HELD);
  }

  private showCount(): void {
    StarPoolInfo.showCount(this);
  }

  /**
   * Does nothing without a config row or while a draw is playing. The buttons pass kind 1 or 2,
   * and the clicked button goes along as the anchor.
   */
  private draw(kind: number, anchor: Button | null): void {
    if (!this.row || this.imgBlock?.visible) return;
    this.cc.reqTreasure(KEY, STAR, kind, this.row, anchor);
  }

  private onOdds(): void {
    const row = this.row;
    if (row) TipsFacade.showTreasurePreviewWin({ title: TextTable.UP(T_PREVIEW), rewardList: row[14], descsList: row[15] });
  }

  private onHelp(): void {
    const cfg = ConfigReader.ins();
    const help = cfg.has('text_table') ? (cfg.get('text_table', HELP_ROW) as unknown[] | null) : null;
    TipsFacade.showDescWin({ desc: TextTable.getText(help?.[1]) ?? '', title: TextTable.UP(T_HELP_TITLE) });
  }

  /** The draw's animation (event 266): the effect once behind an input block, then the card result. */
  playDraw(result?: unknown): void {
    // Raised before the effect starts, which closes draw to further clicks until drawDone lowers
    // it.
    if (this.imgBlock) this.imgBlock.visible = true;
    this.effect?.destroy();
    const eff = this.boxEff;
    // With no box to play in, the result opens at once; otherwise nothing would call drawDone and
    // the block would stay up.
    if (!eff) {
      this.drawDone(result);
      return;
    }
    const sk = (this.effect = new SkeletonPlayer());
    sk.pos(eff.width / 2, eff.height / 2);
    eff.addChild(sk);
    // Carries the result along to drawDone, and is set before playback begins so that the end of
    // the effect finds it in place.
    sk.completeHandler = Handler.create(this, this.drawDone, [result]);
    sk.loadAndPlay('res/uieffect/chouka.sk', false);
  }

  /**
   * Common end of both paths through playDraw. It releases the effect, opens the result window and
   * only then lets input through again.
   */
  private drawDone(result: unknown): void {
    this.effect?.destroy();
    this.effect = null;
    ViewManager.ins.open('TreasureResultWin', result);
    if (this.imgBlock) this.imgBlock.visible = false;
  }

  protected override onDestroy(): void {
    // Timers go first, so no pending nextEntry can reach for a model that is about to be
    // destroyed.
    Engine.timer.clearAll(this);
    this.effect?.destroy();
    this.qualityAni?.destroy();
    this.model?.destroy();
    super.onDestroy();
  }
}
