/**
 * The beauty draw pool (pool 6): a showcase of entries that steps on every 1.8 s, the current one as
 * a big picture and the three before it on cards, and one showcase row of items moving left.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/tween/Tween';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ItemUtil } from '../../item/ItemUtil';
import { BeautyTreasureCard, beautyPicture, type ShowcaseEntry } from './BeautyTreasureCard';
import { TreasurePoolPanelBase } from './TreasurePoolPanelBase';

const SCENE = 998;
const POOL = 6;
const T_POWER = 2037;
const COL_QUALITY = 3;
const COL_POWER = 14;
const COL_MARK = 22;
/**
 * Places of the four cards in the strip, 138 apart; the fourth slides into the third's place
 * during a step.
 */
const CARD_X = [0, 138, 276, 414];
const CARD_PIC = 7;
const BIG_X = 246;
const BIG_Y = -97;
const IN_FROM = 710;
/**
 * One card spacing to the left, so it has to change together with CARD_X.
 */
const STRIP_TO = -138;
/** Pause before a step, after the panel is made and after each step. */
export const STEP_WAIT = 1800;
/**
 * Length of the flight in ms. A full round is wait, flight and fade: 1800 + 800 + 500 = 3100 ms
 * from one step to the next.
 */
export const FLY = 800;
export const FADE = 500;

/**
 * The default covers what does not convert to a finite number, such as undefined. Null and an
 * empty string convert to 0 and so give 0, not d.
 */
const num = (v: unknown, d = 0): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : d;
};

/** The entries cards 1, 2 and 3 show for current entry c (from 1) of n: the three before c, wrapping. */
export function cardEntries(c: number, n: number): [number, number, number] {
  // The remainder keeps the sign of its left side, so n is added before the second one. For c = 2,
  // n = 5, j = 3: -2 % 5 is -2, plus 5 is 3, and 3 + 1 gives entry 4. Without entries the result
  // is 0, which stands for an empty card.
  const back = (j: number) => (n > 0 ? ((((c - 1 - j) % n) + n) % n) + 1 : 0);
  return [back(3), back(2), back(1)];
}

/**
 * The showcase runs as a chain: armStep waits, step starts the flight, afterFly the fade, and
 * stepEnd redraws and arms the next wait. Since each part starts the next, two steps of one chain
 * never overlap. Callbacks check destroyed first, and the view parts are tested for null before
 * use.
 */
export class BeautyTreasurePanel extends TreasurePoolPanelBase {
  boxShow: Box | null = null;
  boxStrip: Box | null = null;
  imgBig: Image | null = null;
  imgIn: Image | null = null;
  imgQuality: Image | null = null;
  txtName: Label | null = null;
  txtPower: Label | null = null;

  readonly cards: BeautyTreasureCard[] = [];
  /**
   * Each entry is item id, picture scale and the x and y clip offsets, in that order.
   */
  entries: ShowcaseEntry[] = [];
  /** The current entry, from 1. */
  current = 1;

  constructor() {
    super(SCENE, { pool: POOL, shopKey: 'p_jrdh_shop', adType: POOL, adAt: [60, 494], guide: false, fixed: 0, boxes: [{ name: 'boxItem1', vertical: false, speed: -2, spacing: 105, size: 100, cross: 15 }] });
    this.name = 'BeautyTreasurePanel';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    for (const x of CARD_X) {
      const card = new BeautyTreasureCard();
      card.x = x;
      this.boxStrip?.addChild(card);
      this.cards.push(card);
    }
    if (this.imgBig) this.onC(this.imgBig, this.onBig);
    this.armStep();
  }

  /** Column 12: [[showcase entries], [[item id, count] of the box]]. */
  protected override showShowcase(col: readonly unknown[]): void {
    super.showShowcase(col);
    // Anything in the list that is not an array is dropped, and a column without a list leaves the
    // showcase empty.
    this.entries = Array.isArray(col[0]) ? (col[0] as unknown[]).filter(Array.isArray) : [];
    this.current = 1;
    this.layout();
  }

  override showState(): void {
    super.showState();
    // Runs after the base class has drawn the state, so that hiding the bubble has the last word.
    if (this.row && this.extItem && !this.cc.treasureData2.get(POOL)) this.extItem.visible = false;
  }

  /**
   * Puts everything in its resting place for the current entry. After a step this changes nothing
   * visible: going from entry 1 to 2 of 5, the shifted strip already shows 4, 5, 1 on cards 2 to
   * 4, and the redraw puts the same entries on cards 1 to 3 with the strip back at 0.
   */
  layout(): void {
    const [a, b, c] = cardEntries(this.current, this.entries.length);
    [a, b, c, 0].forEach((k, i) => {
      const card = this.cards[i];
      if (!card) return;
      card.show(k, this.entries[k - 1]);
      card.alpha = 1;
    });
    // Card 4 is only needed during a step, where it takes over the picture that flew in.
    if (this.cards[3]) this.cards[3].alpha = 0;
    if (this.boxStrip) this.boxStrip.x = 0;
    const big = this.imgBig;
    if (big) {
      big.skin = this.entries.length ? beautyPicture(this.current) : '';
      big.pos(BIG_X, BIG_Y);
      big.scale(1, 1);
      big.alpha = 1;
    }
    if (this.imgIn) this.imgIn.skin = '';
    this.showInfo();
  }

  private showInfo(): void {
    const e = this.entries[this.current - 1];
    const item = e ? ItemUtil.getItemConfigById(num(e[0])) : null;
    if (this.txtName) this.txtName.text = item ? (TextTable.getText(item[1]) ?? '') : '';
    const mark = item?.[COL_MARK];
    if (this.imgQuality) this.imgQuality.skin = item && mark !== undefined && mark !== null && mark !== '' && mark !== 0 ? 'ui/commonitem/image_ty_' + String(mark) + '.png' : '';
    if (this.txtPower) this.txtPower.text = item ? TextTable.UP(T_POWER, CommonUtil.overLengthChange(num(item[COL_POWER]), 3)) : '';
  }

  private armStep(): void {
    // A single shot, not a loop, so the pause is counted from the end of the last fade.
    Engine.timer.once(STEP_WAIT, this, this.step);
  }

  /** One step of the showcase: the current entry moves on with the pictures' flight and fades. */
  step(): void {
    // Returning here also ends the chain, because the next wait is armed in stepEnd.
    if (this.destroyed || !this.row || !this.entries.length) return;
    const n = this.entries.length;
    const old = this.current;
    const oldEntry = this.entries[old - 1];
    // Wraps at the end: from 5 of 5, 5 % 5 + 1 is 1.
    this.current = (old % n) + 1;
    // A missing, unreadable or zero scale counts as 1; zero would shrink the picture to nothing.
    const scale = num(oldEntry[1], 1) || 1;
    const strip = this.boxStrip;
    const big = this.imgBig;
    const card4 = this.cards[3];
    if (big) {
      // Aims at card 3's place, where card 4 arrives once the strip has shifted: 414 - 138 = 276.
      // The clip offsets are taken off at the entry's scale, so the whole picture lies exactly
      // over the card's clipped one. The strip's x is read before its own tween starts.
      const to = { x: (strip?.x ?? 0) + CARD_X[2] + CARD_PIC - num(oldEntry[2]) * scale, y: (strip?.y ?? 0) + CARD_PIC - num(oldEntry[3]) * scale, scaleX: scale, scaleY: scale };
      Tween.to(big, to, FLY, null, Handler.create(this, this.afterFly));
    } else Engine.timer.once(FLY, this, this.afterFly);
    if (this.cards[0]) Tween.to(this.cards[0], { alpha: 0 }, FLY);
    if (strip) Tween.to(strip, { x: STRIP_TO }, FLY);
    if (card4) {
      // Loads the old entry into card 4 unseen; afterFly fades it in while the big picture fades
      // out on top of it.
      card4.show(old, oldEntry);
      card4.alpha = 0;
    }
    const incoming = this.imgIn;
    if (incoming) {
      // The next entry's picture flies to the big picture's resting x, so layout can later swap
      // the two without a jump.
      incoming.skin = beautyPicture(this.current);
      incoming.x = IN_FROM;
      incoming.alpha = 0;
      Tween.to(incoming, { x: BIG_X, alpha: 1 }, FLY);
    }
  }

  private afterFly(): void {
    if (this.destroyed) return;
    // The texts change only now, so the old entry's name stays up during the flight.
    this.showInfo();
    if (this.imgBig) Tween.to(this.imgBig, { alpha: 0 }, FADE, null, Handler.create(this, this.stepEnd));
    else Engine.timer.once(FADE, this, this.stepEnd);
    if (this.cards[3]) Tween.to(this.cards[3], { alpha: 1 }, FADE);
  }

  private stepEnd(): void {
    if (this.destroyed) return;
    this.layout();
    this.armStep();
  }

  private onBig(): void {
    const e = this.entries[this.current - 1];
    if (e) TipsFacade.itemTipsByItemData(ItemUtil.getItemDataById(num(e[0]), 1));
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    // Tweens are cleared by their target, so each moving part needs its own call besides the
    // panel's timers.
    for (const t of [this.imgBig, this.imgIn, this.boxStrip, ...this.cards]) if (t) Tween.clearAll(t);
    super.onDestroy();
  }
}
