/**
 * A draw result dealt as cards and revealed one by one: ten cards fly out in a fixed order every
 * 50 ms (one card to the centre), then flip in result order. Cards below the good quality flip
 * together when skipping or after a tap; good cards and won companions always get their moment,
 * and a companion's pop-up holds the reveal until it closes (event 261).
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { Stage } from '../../../engine/display/Stage';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { TreasureResultCardView, type CardReward } from './TreasureResultCardView';

export const EVT_LING_CLOSED = 261;
const SCENE = 1007;
const DEAL_EVERY = 50;
/**
 * Flights overlap because a card leaves every 50 ms but needs 200 ms to land and 200 ms more to
 * straighten. With ten cards the last leaves at about 450 ms and is upright at about 850 ms, which
 * is when the reveal begins.
 */
const FLY_MS = 200;
const STRAIGHTEN_MS = 200;
const LING_AFTER = 500;
const LING_AFTER_GOOD = 1500;
const NEXT_AFTER_ALL = 500;
const NEXT_AFTER = 200;
const NEXT_AFTER_GOOD = 1450;
const START: readonly [number, number] = [300, 1390];
const SINGLE: readonly [number, number] = [360, 630];
/** Where results 1 to 10 land. */
const SLOTS: readonly (readonly [number, number])[] = [
  [135, 290], [135, 560], [135, 830], [360, 980], [585, 830], [585, 560], [585, 290], [360, 170], [360, 440], [360, 710],
];
/** The order results 1 to 10 are dealt in. */
export const DEAL_ORDER: readonly number[] = [8, 1, 7, 9, 2, 6, 10, 3, 5, 4];
const TEN = 10;

export interface DrawRewards {
  rewardInfo?: CardReward[] | null;
  selectRewardInfo?: { rewardId: number }[] | null;
}

type Tappable = { stopPropagation?: () => void } | undefined;

export abstract class TreasureCardWinBase extends CBaseWin {
  boxCards: Box | null = null;
  boxInfo: Box | null = null;
  btnAgain: Button | null = null;
  btnBack: Button | null = null;
  btnSkip: Button | null = null;
  chkSkip: CheckBox | null = null;

  /**
   * Filled in dealing order, then sorted into result order by startReveal. The reveal indexes
   * below depend on that sort.
   */
  cards: TreasureResultCardView[] = [];
  tenMode = false;
  /**
   * Position in cards of the first card still face down, recomputed after flips. Once it equals
   * the number of cards, revealStep does nothing more.
   */
  revealIndex = 0;
  /**
   * Stays false until the first reveal step has run, so taps during the dealing are ignored.
   */
  revealStarted = false;
  /**
   * A one-shot request: onTapWin sets it and the batch branch of revealStep clears it, so one tap
   * flips one batch and leaves the player's skip flag alone.
   */
  tapRequest = false;
  protected rewards: CardReward[] = [];
  protected washItems: { rewardId: number }[] = [];
  private dealStep = 0;

  constructor(scene = SCENE) {
    super(scene);
    this.$layer = DisplayLayers.UI_Popup;
    this.$action = false;
  }

  /** The skip flag this window follows. */
  protected abstract getSkip(): boolean;
  protected abstract setSkip(on: boolean): void;
  protected abstract goodQuality(): number;
  /** The companion ids among these just-flipped cards that earn the companion pop-up. */
  protected abstract lingIds(cards: readonly TreasureResultCardView[]): number[];
  /** Draws again; answers true when the window should close. */
  protected abstract again(): boolean;
  /** Whether this result deals at all. */
  protected canDeal(): boolean {
    // Answering false leaves the table without cards, but onOpened still calls showResult.
    return true;
  }
  /** Buttons, costs and tips of the new result. */
  protected abstract showResult(): void;

  override initWinSize(): void {
    super.initWinSize();
    this.height = Stage.current?.height ?? this.height;
  }

  override addEvents(): void {
    this.onC(this, this.onTapWin);
    if (this.btnAgain) this.onC(this.btnAgain, this.onAgain);
    if (this.btnBack) this.onC(this.btnBack, this.onReturn);
    if (this.btnSkip) this.onC(this.btnSkip, this.onSkip);
    if (this.chkSkip) this.onC(this.chkSkip, this.onSkip);
    this.onM(EVT_LING_CLOSED, this.revealStep);
  }

  /**
   * Also serves a window that is opened again: the previous cards, timers and flags are dropped
   * before the new result is dealt. Missing or malformed lists count as empty, and entries that
   * are not objects are filtered out before the rewards are counted.
   */
  override onOpened(result?: unknown): void {
    const r = (result && typeof result === 'object' ? result : {}) as DrawRewards;
    this.rewards = Array.isArray(r.rewardInfo) ? r.rewardInfo.filter((x) => x && typeof x === 'object') : [];
    this.washItems = Array.isArray(r.selectRewardInfo) ? r.selectRewardInfo : [];
    this.clearCards();
    if (this.chkSkip) this.chkSkip.selected = this.getSkip();
    // Exactly ten valid rewards use the slots. With any other count, deal shows just the first
    // reward at the centre.
    this.tenMode = this.rewards.length === TEN;
    if (this.canDeal()) this.deal();
    this.showResult();
  }

  override onClosed(): void {
    this.clearCards();
  }

  private clearCards(): void {
    // Timers go first, so that no pending deal, reveal step or companion pop-up can run against
    // cards destroyed below.
    Engine.timer.clearAll(this);
    for (const c of this.cards) {
      Tween.clearAll(c);
      c.destroy();
    }
    this.cards = [];
    this.revealIndex = 0;
    this.revealStarted = false;
    this.tapRequest = false;
    this.dealStep = 0;
    if (this.boxInfo) this.boxInfo.visible = false;
  }

  private deal(): void {
    if (!this.rewards.length) return;
    if (this.tenMode) {
      this.dealNext();
      // The loop waits one interval before its first tick, hence the direct call above for the
      // first card.
      Engine.timer.loop(DEAL_EVERY, this, this.dealNext);
    } else this.dealCard(0, SINGLE, true);
  }

  private dealNext(): void {
    const i = this.dealStep++;
    if (i >= DEAL_ORDER.length) {
      Engine.timer.clear(this, this.dealNext);
      return;
    }
    const n = DEAL_ORDER[i]!;
    // The order holds result numbers from 1, while rewards and slots count from 0. The first step
    // reads 8, so it deals reward index 7 to slot [360, 170]; the tenth reads 4 and deals index 3
    // to [360, 980], marked as last.
    this.dealCard(n - 1, SLOTS[n - 1]!, i === DEAL_ORDER.length - 1);
    if (i === DEAL_ORDER.length - 1) Engine.timer.clear(this, this.dealNext);
  }

  private dealCard(index: number, slot: readonly [number, number], last: boolean): void {
    const reward = this.rewards[index];
    if (!reward) return;
    const card = new TreasureResultCardView();
    card.setCard({ index, data: reward, washItems: this.washItems });
    card.size(170, 221);
    // With the anchor in the middle, the slot coordinates mean the card's centre and the card
    // turns around that centre.
    card.anchorX = card.anchorY = 0.5;
    card.pos(START[0], START[1]);
    // Points the card's top edge along its flight. The angle is measured from the x axis, so 90 is
    // added: towards [360, 170] the offset is (60, -1220), about -87.2 degrees, giving a tilt of
    // about 2.8.
    card.rotation = (Math.atan2(slot[1] - START[1], slot[0] - START[0]) * 180) / Math.PI + 90;
    (this.boxCards ?? this).addChild(card);
    this.cards.push(card);
    Tween.to(card, { x: slot[0], y: slot[1] }, FLY_MS, null, Handler.create(this, () => {
      if (card.destroyed) return;
      // The last card starts the reveal after straightening. It left last and all cards take
      // equally long, so the others are upright by then.
      Tween.to(card, { rotation: 0 }, STRAIGHTEN_MS, Ease.backOut, last ? Handler.create(this, this.startReveal) : null);
    }));
  }

  private startReveal(): void {
    if (this.destroyed) return;
    this.cards.sort((a, b) => (a.cardData?.index ?? 0) - (b.cardData?.index ?? 0));
    this.revealIndex = 0;
    this.revealStep();
    this.revealStarted = true;
  }

  /**
   * Answers the number of cards when none is closed, which callers compare with the length to
   * detect the end.
   */
  private firstClosed(): number {
    const i = this.cards.findIndex((c) => !c.isOpen);
    return i < 0 ? this.cards.length : i;
  }

  revealStep(): void {
    if (this.destroyed || this.revealIndex >= this.cards.length) return;
    const good = this.goodQuality();
    let flipped = false;
    // Flips every closed card below the good quality at once. With a good quality of 5 and cards
    // 3, 6, 4, the first and third turn and revealIndex becomes 1. If nothing was left to turn,
    // the same call goes on to flip a single card.
    if (this.getSkip() || this.tapRequest) {
      const turned: TreasureResultCardView[] = [];
      for (let i = this.revealIndex; i < this.cards.length; i++) {
        const c = this.cards[i]!;
        if (c.isOpen || c.quality >= good) continue;
        c.openAction();
        turned.push(c);
      }
      flipped = turned.length > 0;
      if (flipped) this.revealIndex = this.firstClosed();
      const ids = this.lingIds(turned);
      if (ids.length) Engine.timer.once(LING_AFTER, this, this.openLing, [ids]);
      else if (this.firstClosed() < this.cards.length) Engine.timer.once(NEXT_AFTER_ALL, this, this.revealStep);
      this.tapRequest = false;
    }
    const card = this.cards[this.revealIndex];
    if (!flipped && card) {
      card.openAction();
      // Recomputed instead of increased by one, because a batch may already have opened cards
      // further on. This needs openAction to have set isOpen by the time it returns.
      this.revealIndex = this.firstClosed();
      const isGood = card.quality >= good;
      const ids = this.lingIds([card]);
      // When a companion is presented no next step is scheduled here; the closing event calls
      // revealStep again. A good card gets 1500 ms before the pop-up, others 500 ms.
      if (ids.length) Engine.timer.once(isGood ? LING_AFTER_GOOD : LING_AFTER, this, this.openLing, [ids]);
      else if (this.firstClosed() < this.cards.length) Engine.timer.once(isGood ? NEXT_AFTER_GOOD : NEXT_AFTER, this, this.revealStep);
    }
    if (this.firstClosed() >= this.cards.length && this.boxInfo) this.boxInfo.visible = true;
  }

  private openLing(ids: number[]): void {
    ViewManager.ins.open('TreasureLingWin', ids, this.washItems);
  }

  /**
   * Runs the step at once, without waiting for the timer. A single card has nothing to hurry, so
   * its taps are ignored.
   */
  private onTapWin(): void {
    if (!this.revealStarted || this.tapRequest || this.cards.length <= 1) return;
    this.tapRequest = true;
    this.revealStep();
  }

  /**
   * Propagation stops here because the window itself listens for clicks and would take the press
   * as a reveal tap.
   */
  private onAgain(e?: Tappable): void {
    e?.stopPropagation?.();
    if (this.again()) ViewManager.ins.close(this);
  }

  private onReturn(e?: Tappable): void {
    e?.stopPropagation?.();
    ViewManager.ins.close(this);
  }

  /**
   * Shared by the button and the check box. The box is set from the stored flag afterwards, so it
   * shows what setSkip really kept. A running reveal reads the new value at its next step.
   */
  private onSkip(e?: Tappable): void {
    e?.stopPropagation?.();
    this.setSkip(!this.getSkip());
    if (this.chkSkip) this.chkSkip.selected = this.getSkip();
  }

  protected override onDestroy(): void {
    this.clearCards();
    super.onDestroy();
  }
}
