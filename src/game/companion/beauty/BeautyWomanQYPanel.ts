/**
 * The adventure tab: the girls' cards six to a page, and for a chosen girl the pictures of her
 * adventures. Buttons are ignored while the cards slide.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { Rectangle } from '../../../engine/math/Rectangle';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { Tween } from '../../../engine/tween/Tween';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import type { MovieImage } from '../../../core/component/MovieImage';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow, type Row } from '../../fight/tableRow';
import { BeautyWomanModel } from '../BeautyWomanModel';
import { BeautyWomanPicture } from './BeautyWomanPicture';
import { EV_QY, EV_QY_CLOSED } from './BeautyWomanCC';
import type { BeautyWomanQYGirlEntry } from './BeautyWomanQYGirlItem';
import type { BeautyWomanQYEntry } from './BeautyWomanQYItem';

const SCENE = 282;
/** Girl cards a page. */
export const QY_PAGE = 6;
const TEXT_EMPTY = 2376;
const TEXT_COUNT = 606;
const TEXT_NO_COUNT = 607;
const TEXT_LOCKED = 608;
const TEXT_HELP_TITLE = 116;
const HELP_ROW = 5025;
const SLIDE_MS = 300;
/**
 * Longer than the slide: her picture is still fading when the buttons work again.
 */
const LEAVE_MS = 800;
const BG_ZOOM = 1.6;
/** The background's own animation: "open" as a girl is chosen, "close" on the way back. */
export const BG_SK = 'res/uieffect/qiyu_bg.sk';
/**
 * Where the card grid waits to the left of its resting x of 0.
 */
const GRID_AWAY = -720;
/**
 * For both bars the first x belongs to the cards and the second to a chosen girl.
 */
const BAR_LEFT: [number, number] = [-120, 0];
const BAR_RIGHT: [number, number] = [740, 620];

/**
 * A missing cell or a text that is no number counts as 0.
 */
const num = (v: unknown): number => Number(v) || 0;

/**
 * One scene with two states: the cards while girlId is 0, one girl's pictures otherwise. enter
 * leads from the first to the second, back returns with a slide, and reset jumps to the start from
 * any point. The three set the moving flag, and the end of a tween clears it.
 */
export class BeautyWomanQYPanel extends CView {
  bgClip: Sprite | null = null;
  boxBg: Box | null = null;
  txtCount: Label | null = null;
  btnHelp: Button | null = null;
  boxGrid: Box | null = null;
  girlList: List | null = null;
  btnPrev: Button | null = null;
  btnNext: Button | null = null;
  imgPrevRed: Image | null = null;
  imgNextRed: Image | null = null;
  txtEmpty: Label | null = null;
  imgBarLeft: Image | null = null;
  imgBarRight: Image | null = null;
  boxView: Box | null = null;
  imgGirl: MovieImage | null = null;
  txtName: Label | null = null;
  imgQuality: Image | null = null;
  qyList: List | null = null;
  btnBack: Button | null = null;
  /**
   * The cards of every page in sorted order; the list is given just the six of the page shown.
   */
  cards: BeautyWomanQYGirlEntry[] = [];
  /**
   * Counts from 1 and is kept over a reset, so coming back from an adventure shows the same page.
   */
  page = 1;
  /**
   * 0 means the cards are shown; a refresh then leaves the pictures alone.
   */
  girlId = 0;
  /** While the cards slide every button is ignored. */
  moving = false;
  /**
   * Holds the same entries in the same order as the picture list, since a tap is looked up here by
   * its index.
   */
  pictures: BeautyWomanQYEntry[] = [];
  /** The background's skeleton, made at the first girl chosen; hidden on the cards. */
  bgSkeleton: SkeletonPlayer | null = null;
  /**
   * The animation wanted last, or empty when none is; a load that comes back late looks here for
   * what to play.
   */
  private bgAnim = '';

  constructor() {
    super(SCENE);
    this.name = 'BeautyWomanQYPanel';
  }

  protected override onViewCreated(): void {
    // the zoomed background stays inside the tab
    if (this.bgClip) this.bgClip.scrollRect = new Rectangle(0, 0, this.bgClip.width, this.bgClip.height);
    if (this.girlList) {
      this.girlList.selectEnable = true;
      // The last argument keeps the handler alive after its first call; a handler that runs once
      // would answer a single tap.
      this.girlList.selectHandler = Handler.create(this, this.onCard, null, false);
    }
    if (this.qyList) {
      this.qyList.selectEnable = true;
      this.qyList.selectHandler = Handler.create(this, this.onPicture, null, false);
    }
  }

  override addEvents(): void {
    this.onM(EV_QY, this.buildCards);
    // The event comes from the destroyed adventure window, and only when that window had shown a
    // result.
    this.onM(EV_QY_CLOSED, this.reset);
    const click: [Button | null, () => void][] = [
      [this.btnPrev, () => this.turn(-1)],
      [this.btnNext, () => this.turn(1)],
      [this.btnBack, this.back],
      [this.btnHelp, this.onHelp],
    ];
    // The flag is read at each click, not when the listener is added. The call passes the panel
    // along because back and onHelp are handed over as bare methods and would lose it.
    for (const [b, fn] of click) if (b) this.onC(b, () => !this.moving && fn.call(this));
  }

  override onOpened(): void {
    // Goes first, as it sets girlId to 0 and the build after it then has no pictures to make.
    this.reset();
    this.buildCards();
  }

  /** Every girl with a record: the better first, then the closer, then by id. */
  static buildCards(): BeautyWomanQYGirlEntry[] {
    const m = BeautyWomanModel.ins();
    const out: BeautyWomanQYGirlEntry[] = [];
    for (const [id, info] of m.beautyInfo) {
      const conf = tableRow('spirit_girl', id);
      // A girl the server knows but the table does not gets no card.
      if (!conf) continue;
      const qy = m.qyMap.get(id);
      // The first level in the server's list alone decides the mark; an empty list gives no mark.
      const first = qy?.closeLvList[0];
      out.push({ conf, girlInfo: info, isRed: m.qyCount > 0 && !!qy && first !== undefined && info.intimacyLevel >= first });
    }
    // Each difference of 0 falls through to the next key. Two girls of grade 5 with intimacy 3 and
    // 1 come in that order, and with equal intimacy the lower id leads.
    return out.sort((a, b) => num(b.conf[1]) - num(a.conf[1]) || b.girlInfo.intimacyLevel - a.girlInfo.intimacyLevel || num(a.conf[0]) - num(b.conf[0]));
  }

  get pages(): number {
    // 0 without cards, so callers must not take it for a valid page.
    return Math.ceil(this.cards.length / QY_PAGE);
  }

  buildCards(): void {
    this.cards = BeautyWomanQYPanel.buildCards();
    if (this.txtCount) this.txtCount.text = TextTable.UP(TEXT_COUNT, BeautyWomanModel.ins().qyCount);
    if (this.txtEmpty) {
      this.txtEmpty.visible = this.cards.length === 0;
      this.txtEmpty.text = TextTable.UP(TEXT_EMPTY);
    }
    // Keeps the page in range when the number of cards has changed: page 3 with six cards left
    // becomes page 1. The inner maximum covers an empty list, where the page is 1 as well.
    this.showPage(Math.min(Math.max(1, this.page), Math.max(1, this.pages)));
    // A refresh while a girl is open renews her pictures too, for instance with a level newly
    // added to her list.
    if (this.girlId) this.buildPictures();
  }

  /** The cards of page p (from 1), and the paging buttons with their marks. */
  showPage(p: number): void {
    this.page = p;
    // Tells whether a red card lies between two indices, both included. On page 1 the range starts
    // at -6, and slice would read that as counting from the end, hence the lower bound of 0.
    const red = (from: number, to: number) => this.cards.slice(Math.max(0, from), to + 1).some((c) => c.isRed);
    if (this.girlList) {
      this.girlList.array = this.cards.slice(QY_PAGE * (p - 1), QY_PAGE * p);
      // Clears the selection of the former page; the handler ignores the -1.
      this.girlList.selectedIndex = -1;
    }
    if (this.btnPrev) this.btnPrev.visible = p > 1;
    if (this.btnNext) this.btnNext.visible = p < this.pages;
    // the previous button also counts the page shown
    if (this.imgPrevRed) this.imgPrevRed.visible = red(QY_PAGE * (p - 2), QY_PAGE * p - 1);
    // Looks one page ahead: on page 1 it covers the cards 6 to 11.
    if (this.imgNextRed) this.imgNextRed.visible = red(QY_PAGE * p, QY_PAGE * p + QY_PAGE - 1);
  }

  turn(d: number): void {
    const p = this.page + d;
    // A step beyond either end changes nothing, whatever the buttons show.
    if (p < 1 || p > this.pages) return;
    this.showPage(p);
  }

  /**
   * The index counts within the page shown, so the card is taken from the list's own array and not
   * from the full set of cards.
   */
  private onCard(i: number): void {
    if (i < 0) return;
    const card = (this.girlList?.array as BeautyWomanQYGirlEntry[] | undefined)?.[i];
    if (!card || this.moving) return;
    if (BeautyWomanModel.ins().qyCount === 0) {
      TipsFacade.showTips(TextTable.UP(TEXT_NO_COUNT));
      // Without this the refused card would stay selected, and a second tap on it would be no
      // change to report.
      if (this.girlList) this.girlList.selectedIndex = -1;
      return;
    }
    this.girlId = num(card.conf[0]);
    this.enter();
  }

  /**
   * Starts the slide from the cards to the girl. Its tweens take the same 300 ms, so the one on
   * the background can stand for them when the lock is lifted.
   */
  private enter(): void {
    this.moving = true;
    // Card selection stays off the whole time a girl is open; it comes back when the grid has slid
    // in.
    if (this.girlList) this.girlList.selectEnable = false;
    const m = BeautyWomanModel.ins();
    const eff = m.getGirlEffect(this.girlId);
    if (this.imgGirl) {
      BeautyWomanPicture.show(this.imgGirl, eff);
      // An earlier way back may have faded the picture to 0.
      this.imgGirl.alpha = 1;
      this.imgGirl.scale(0, 0);
      Tween.to(this.imgGirl, { scaleX: 1, scaleY: 1 }, SLIDE_MS);
    }
    if (this.txtName) this.txtName.text = m.getGirlName(this.girlId);
    // A missing row or grade 0 falls back to the picture of grade 1.
    if (this.imgQuality) this.imgQuality.skin = 'ui/spirit_girl/img_quality' + Math.max(1, num(tableRow('spirit_girl', this.girlId)?.[1])) + '.png';
    if (this.boxGrid) Tween.to(this.boxGrid, { x: GRID_AWAY }, SLIDE_MS);
    if (this.imgBarLeft) Tween.to(this.imgBarLeft, { x: BAR_LEFT[1] }, SLIDE_MS);
    if (this.imgBarRight) Tween.to(this.imgBarRight, { x: BAR_RIGHT[1] }, SLIDE_MS);
    if (this.boxView) this.boxView.visible = true;
    this.buildPictures();
    this.playBg('open');
    const bg = this.boxBg;
    // With no background there is no tween to wait for, so the lock is lifted at once; otherwise
    // the panel would stay dead to clicks.
    if (bg) Tween.to(bg, { scaleX: BG_ZOOM, scaleY: BG_ZOOM }, SLIDE_MS, null, Handler.create(this, this.settled));
    else this.settled();
  }

  /** Plays an animation of the background once; the first asks for its file and plays when it is in. */
  private playBg(name: string): void {
    const box = this.boxBg;
    if (!box) return;
    // Set before the loading check, so the newest wish wins: a girl chosen and left again before
    // the file is in plays "close", not "open".
    this.bgAnim = name;
    const sk = (this.bgSkeleton ??= box.addChild(new SkeletonPlayer()));
    // The template is there once the file has been loaded; from then on an animation starts at
    // once. The skeleton is made visible again because a reset hides it.
    if (sk.templet) {
      sk.visible = true;
      sk.play(name, false);
    } else sk.load(BG_SK, Handler.create(this, () => this.bgAnim && this.bgSkeleton?.play(this.bgAnim, false)));
  }

  private settled(): void {
    this.moving = false;
  }

  /** One picture per level of her adventure list, in the server's order. */
  buildPictures(): void {
    const m = BeautyWomanModel.ins();
    const qy = m.qyMap.get(this.girlId);
    const lv = m.beautyInfo.get(this.girlId)?.intimacyLevel ?? 0;
    const cfg = ConfigReader.ins();
    // The adventures are nested by girl and then by level, with the level as a text key.
    const byGirl = cfg.has('spirit_girl_adventure') ? (cfg.get('spirit_girl_adventure', this.girlId) as unknown) : null;
    // A level without an adventure row is dropped, so levels 1 and 5 with a row for 1 alone give
    // one picture. Index in this list and index in the server's list may therefore differ.
    this.pictures = (qy?.closeLvList ?? [])
      .map((l) => (byGirl && typeof byGirl === 'object' ? (byGirl as Record<string, unknown>)[String(l)] : null))
      .filter((r): r is Row => Array.isArray(r))
      .map((qyConf) => ({ qyConf, loveLv: lv, qiyuMake: qy?.qiyuMake ?? 0 }));
    if (this.qyList) {
      this.qyList.array = this.pictures;
      this.qyList.selectedIndex = -1;
    }
  }

  private onPicture(i: number): void {
    if (i < 0) return;
    const e = this.pictures[i];
    // Cleared before any check, so that a refused picture, and also one just opened, can be tapped
    // again.
    if (this.qyList) this.qyList.selectedIndex = -1;
    if (!e || this.moving) return;
    const need = num(e.qyConf[1]);
    // With intimacy 1 and an adventure of level 2 the tip names level 2 and nothing opens.
    if (e.loveLv < need) return TipsFacade.showTips(TextTable.UP(TEXT_LOCKED, TextTable.getText(tableRow('spirit_girl_close', need)?.[1]) ?? ''));
    // The window finds its adventure by these two numbers, the girl and the level.
    ViewManager.ins.open('BeautyWomanQYWin', num(e.qyConf[0]), need);
  }

  /**
   * Unlike reset, this keeps the current page positions and moves from the girl to the cards with
   * tweens, playing the background backwards as "close".
   */
  back(): void {
    this.moving = true;
    // Set at the start of the slide, so a refresh arriving meanwhile no longer builds pictures for
    // her.
    this.girlId = 0;
    if (this.girlList) this.girlList.selectedIndex = -1;
    if (this.boxView) this.boxView.visible = false;
    if (this.imgGirl) Tween.to(this.imgGirl, { alpha: 0 }, LEAVE_MS);
    if (this.imgBarLeft) Tween.to(this.imgBarLeft, { x: BAR_LEFT[0] }, SLIDE_MS);
    if (this.imgBarRight) Tween.to(this.imgBarRight, { x: BAR_RIGHT[0] }, SLIDE_MS);
    this.playBg('close');
    if (this.boxBg) Tween.to(this.boxBg, { scaleX: 1, scaleY: 1 }, SLIDE_MS);
    // This also lifts the lock and turns card selection on again, so it must run on every way
    // back.
    this.slideGridIn();
  }

  /** On opening and when an adventure with a result closed: the cards, at their start. */
  reset(): void {
    // Running tweens go first; left alive they would go on writing over the positions set below.
    for (const n of [this.boxGrid, this.boxBg, this.imgBarLeft, this.imgBarRight, this.imgGirl]) if (n) Tween.clearAll(n);
    this.girlId = 0;
    if (this.boxView) this.boxView.visible = false;
    if (this.boxBg) this.boxBg.scale(1, 1);
    // Emptied so that a file still loading does not start an animation over the cards when it
    // arrives.
    this.bgAnim = '';
    if (this.bgSkeleton) {
      this.bgSkeleton.stop();
      this.bgSkeleton.visible = false;
    }
    if (this.imgBarLeft) this.imgBarLeft.x = BAR_LEFT[0];
    if (this.imgBarRight) this.imgBarRight.x = BAR_RIGHT[0];
    if (this.girlList) this.girlList.selectedIndex = -1;
    this.moving = true;
    // The grid is put away first, so that it slides in even when the cards were already in place.
    if (this.boxGrid) this.boxGrid.x = GRID_AWAY;
    this.slideGridIn();
  }

  /**
   * The shared end of back and reset, and the place where card selection is allowed again after a
   * girl was open. Both set the moving flag before calling it.
   */
  private slideGridIn(): void {
    const g = this.boxGrid;
    const done = Handler.create(this, () => {
      this.moving = false;
      if (this.girlList) this.girlList.selectEnable = true;
    });
    if (g) Tween.to(g, { x: 0 }, SLIDE_MS, null, done);
    else done.run();
  }

  private onHelp(): void {
    // A missing help row gives an empty description instead of an error.
    TipsFacade.showDescWin({ title: TextTable.UP(TEXT_HELP_TITLE), desc: TextTable.getText(tableRow('text_table', HELP_ROW)?.[1]) ?? '' });
  }
}
