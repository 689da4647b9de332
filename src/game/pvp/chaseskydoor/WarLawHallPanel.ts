/**
 * The tactics hall: choose one of three tactics (state 0), claim the chosen tactic's reward
 * (state 1), then see how the three tactics stand (state 2). Every sect update rebuilds the tab
 * from the server's state; the choice plays its fades first.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { Tween } from '../../../engine/tween/Tween';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { Sprite } from '../../../engine/display/Sprite';
import type { BaseItem } from '../../../core/component/BaseItem';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { EVT_SECT_CHANGED, EVT_SECT_DONE, O, T_OTHER } from '../../activity/ChaseSkyDoorMgr';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import type { HeadItem } from '../../scene/HeadItem';
import { ChaseSkyDoorUtil } from './ChaseSkyDoorUtil';
import type { WarLawHallCharItem } from './WarLawHallCharItem';
import type { WarLawHallCharItem1 } from './WarLawHallCharItem1';
import type { WarLawHallItem } from './WarLawHallItem';
import { rewardsOf } from './skyDoorRewards';

const SCENE = 9900;
export const T_TACTICS = 'tianmen_tactics_hall';
/** `tianmen_tactics_hall` columns. */
const H = { value: 1, cardDesc: 2, chosenDesc: 3, title: 4, finalDesc: 5 } as const;
const CARDS = 3;
const TXT_TIME = 794;
const HIGHLIGHT_MS = 1000;
/**
 * Also the opacity box0 ends at when it slides out in onChanged, so changing it alters both
 * effects.
 */
const HIGHLIGHT_LOW = 0.2;
const FADE_OUT_MS = 500;
const SLIDE_MS = 300;
const SLIDE_X = 600;
const STEP_MS = 300;

/**
 * Undefined, text that is no number and infinite values all become 0, so gaps in the tables never
 * reach the views as NaN.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Returns null when the table is not loaded or the entry is not an array, which callers bridge
 * with optional access.
 */
export function tacticRow(k: number): readonly unknown[] | null {
  const cfg = ConfigReader.ins();
  const row = cfg.has(T_TACTICS) ? cfg.get(T_TACTICS, k) : null;
  return Array.isArray(row) ? row : null;
}

/**
 * A missing row or text ends as an empty string, so the labels can be set without checks.
 */
const langOf = (k: number, col: number): string => TextTable.getText(tacticRow(k)?.[col]) ?? '';

export class WarLawHallPanel extends CView {
  txtTime: Label | null = null;
  listReward: List | null = null;
  box0: Box | null = null;
  card1: WarLawHallItem | null = null;
  card2: WarLawHallItem | null = null;
  card3: WarLawHallItem | null = null;
  char0: WarLawHallCharItem | null = null;
  box1: Box | null = null;
  char1: WarLawHallCharItem | null = null;
  boxMiddle: Box | null = null;
  char2: WarLawHallCharItem | null = null;
  txtChosen: Label | null = null;
  ownHead: HeadItem | null = null;
  txtOwnName: Label | null = null;
  txtOwnVip: Label | null = null;
  itemReward: BaseItem | null = null;
  btnClaim: Button | null = null;
  box2: Box | null = null;
  char3: WarLawHallCharItem | null = null;
  imgCharBg: Image | null = null;
  line1: WarLawHallCharItem1 | null = null;
  line2: WarLawHallCharItem1 | null = null;
  line3: WarLawHallCharItem1 | null = null;
  imgArrow1: Image | null = null;
  imgArrow2: Image | null = null;
  imgTips: Image | null = null;

  /** The clicked card and its index, none before a click. */
  chosen: WarLawHallItem | null = null;
  /**
   * Runs from 1 to 3 like the card fields and the table keys; 0 means no choice.
   */
  chosenIdx = 0;
  /** The card the highlight cycle is on. */
  lightIdx = 1;
  /**
   * Checked by both steps of the cycle, so a fade that ends after the stop cannot light another
   * card.
   */
  cycling = false;
  /**
   * The resting x of box0, taken before any slide moves it; showChoice puts the box back here.
   */
  private box0X = 0;

  constructor() {
    super(SCENE);
    this.name = 'WarLawHallPanel';
    this.$layer = DisplayLayers.UI_Sys;
  }

  /**
   * Finds the field by its name, card1 to card3, so renaming those fields breaks the lookup
   * without a type error. Another index gives null.
   */
  card(k: number): WarLawHallItem | null {
    return ((this as unknown as Record<string, WarLawHallItem | null>)['card' + k]) ?? null;
  }

  line(k: number): WarLawHallCharItem1 | null {
    return ((this as unknown as Record<string, WarLawHallCharItem1 | null>)['line' + k]) ?? null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.box0X = this.box0?.x ?? 0;
    for (let k = 1; k <= CARDS; k++) {
      const c = this.card(k);
      if (c) this.onC(c, this.onCard, [k]);
    }
    if (this.btnClaim) this.onC(this.btnClaim, this.onClaim);
    // Asks for the data refresh depends on: until firstInfo is there, refresh returns without
    // touching the tab.
    ChaseSkyDoorUtil.cc?.reqChasingDeerSectFirstInfo();
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_SECT_DONE, this.refresh);
    this.onM(EVT_SECT_CHANGED, this.onChanged);
  }

  override onOpened(): void {
    // The reward list comes from configuration alone, so it is filled once per opening and not on
    // each refresh.
    if (this.listReward) this.listReward.array = rewardsOf(ChaseSkyDoorUtil.cc?.getCommonCfg()?.[O.teamRewards]);
    this.refresh();
  }

  override onClosed(): void {
    this.stopCycle();
  }

  protected override onDestroy(): void {
    this.stopCycle();
    super.onDestroy();
  }

  private show(n: Sprite | null, on: boolean): void {
    if (n) n.visible = on;
  }

  /** The start and end hours of the hall, from the last row of the common table. */
  timeText(): string {
    const cfg = ConfigReader.ins();
    const all = cfg.has(T_OTHER) ? (cfg.getAll(T_OTHER) as Record<string, unknown>) : {};
    // Object keys are strings, so they are sorted as numbers; as text, 10 would come before 9 and
    // the wrong row would count as last.
    const keys = Object.keys(all).map(Number).sort((a, b) => a - b);
    const row = keys.length ? (all[String(keys[keys.length - 1])] as unknown[]) : null;
    // An hour may be stored as a plain number or as the first element of an array; both forms are
    // accepted.
    const hour = (v: unknown) => num(Array.isArray(v) ? v[0] : v);
    return TextTable.UP(TXT_TIME, hour(row?.[O.start]) + ':00', hour(row?.[O.end]) + ':00');
  }

  /**
   * Shows the one box that fits the sect state and fills it. Running it again is fine, since the
   * three fill methods reset the opacities and tweens they use.
   */
  refresh(): void {
    const mgr = ChaseSkyDoorUtil.cc;
    if (!mgr?.firstInfo) return;
    if (this.txtTime) this.txtTime.text = this.timeText();
    const state = mgr.sectState;
    this.show(this.box0, state === 0);
    this.show(this.box1, state === 1);
    this.show(this.box2, state >= 2);
    if (state === 0) this.showChoice();
    else if (state === 1) this.showChosen();
    else this.showFinal();
  }

  private showChoice(): void {
    const box = this.box0;
    if (box) {
      // Undoes what an earlier choice left behind: the box may stand at x 600 with opacity 0.2.
      // Its tween goes first, or it would keep moving the box after the reset.
      Tween.clearAll(box);
      box.x = this.box0X;
      box.alpha = 1;
    }
    this.chosen = null;
    this.chosenIdx = 0;
    for (let k = 1; k <= CARDS; k++) {
      const c = this.card(k);
      if (!c) continue;
      // Clears a running highlight or fade-out on the card; unchosen cards may still be at opacity
      // 0 from onChanged.
      Tween.clearAll(c);
      c.alpha = 1;
      c.setData(false, langOf(k, H.title), langOf(k, H.cardDesc));
    }
    this.char0?.setData(1, ChaseSkyDoorUtil.cc?.firstInfo);
    // Must follow the card loop, because setData with false hides the highlight that the cycle
    // then shows on card 1.
    this.startCycle();
  }

  // ---- highlight cycle ---------------------------------------------------------------

  startCycle(): void {
    // Stopping first keeps two cycles from running side by side when refresh comes again in state
    // 0.
    this.stopCycle();
    this.cycling = true;
    this.lightIdx = 1;
    this.lightCard();
  }

  /**
   * Clears every tween on the cards, fade-outs included, not just the highlight. That is why
   * onCard calls it before the request and not after the answer.
   */
  stopCycle(): void {
    this.cycling = false;
    for (let k = 1; k <= CARDS; k++) {
      const c = this.card(k);
      if (c) Tween.clearAll(c);
    }
    Engine.timer.clearAll(this);
  }

  private lightCard(): void {
    if (!this.cycling) return;
    const c = this.card(this.lightIdx);
    if (!c) return;
    c.showHighlight(true);
    c.highlight = 1;
    // One step of the cycle: the highlight falls from 1 to 0.2 in a second, then lightDone hides
    // it and moves on to the next card.
    Tween.to(c, { highlight: HIGHLIGHT_LOW }, HIGHLIGHT_MS, null, Handler.create(this, this.lightDone, [c]));
  }

  private lightDone(c: WarLawHallItem): void {
    if (!this.cycling) return;
    c.showHighlight(false);
    // The index goes 1, 2, 3 and back to 1, so a full round takes about three seconds.
    this.lightIdx = this.lightIdx >= CARDS ? 1 : this.lightIdx + 1;
    this.lightCard();
  }

  // ---- choosing ----------------------------------------------------------------------

  onCard(k: number): void {
    // Only the first click counts. The choice is noted before the server answers, so later clicks
    // are ignored until showChoice clears it.
    if (ChaseSkyDoorUtil.cc?.sectState !== 0 || this.chosen) return;
    this.stopCycle();
    this.chosen = this.card(k);
    this.chosenIdx = k;
    ChaseSkyDoorUtil.cc?.reqChasingDeerSectHallTeam(k);
  }

  /**
   * Plays the way from choice to reward: the chosen card is marked, the others fade out in 500 ms,
   * box0 slides away in 300 ms, then toChosen swaps the boxes. Without a click on this panel there
   * is nothing to play.
   */
  onChanged(): void {
    const card = this.chosen;
    if (!card) return;
    const k = this.chosenIdx;
    card.setData(true, langOf(k, H.title), langOf(k, H.cardDesc));
    if (this.txtChosen) this.txtChosen.text = langOf(k, H.chosenDesc);
    const others: WarLawHallItem[] = [];
    for (let i = 1; i <= CARDS; i++) {
      const c = this.card(i);
      if (!c) continue;
      c.alpha = 1;
      if (c !== card) others.push(c);
    }
    let left = others.length;
    const faded = () => {
      // Every fade-out reports here and only the last one goes on. With two other cards the count
      // drops to 1 and returns, then to 0 and starts the slide.
      if (--left > 0) return;
      const box = this.box0;
      if (!box) return this.toChosen();
      Tween.to(box, { x: SLIDE_X, alpha: HIGHLIGHT_LOW }, SLIDE_MS, null, Handler.create(this, this.toChosen));
    };
    // Without other cards no fade would ever report, so the next step is started by hand.
    if (!others.length) faded();
    for (const c of others) Tween.to(c, { alpha: 0 }, FADE_OUT_MS, null, Handler.create(null, faded));
  }

  private toChosen(): void {
    this.show(this.box0, false);
    this.show(this.box1, true);
    this.showChosen();
  }

  private showChosen(): void {
    const first = ChaseSkyDoorUtil.cc?.firstInfo;
    // The reward and its button stay hidden until the last fade is over, so a claim cannot be
    // clicked during the animation.
    this.show(this.itemReward, false);
    this.show(this.btnClaim, false);
    const [id, count] = (() => {
      const v = ChaseSkyDoorUtil.cc?.getCommonCfg()?.[O.hallReward];
      return Array.isArray(v) ? [num(v[0]), num(v[1])] : [0, 0];
    })();
    // An id of 0 means no usable reward is configured, and the item keeps the data it has.
    if (this.itemReward && id) this.itemReward.dataSource = ItemUtil.getItemDataById(id, count);
    this.char1?.setData(1, first);
    this.char2?.setData(2, first);
    const me = PlayerData.playerInfo;
    const attire = (me?.attire ?? {}) as Record<string, unknown>;
    if (this.txtOwnName) this.txtOwnName.text = String(me?.charName ?? '');
    this.ownHead?.setData(num(attire.charHead), num(attire.charFrame), me?.charType ?? 0);
    if (this.txtOwnVip) this.txtOwnVip.text = 'V' + (me?.vipLv ?? 0);
    this.fadeInSteps([[this.char1], [this.boxMiddle], [this.char2]], () => {
      this.show(this.itemReward, true);
      this.show(this.btnClaim, true);
    });
  }

  /**
   * Sends the claim and turns to the final view at once, without waiting for the answer.
   */
  onClaim(): void {
    ChaseSkyDoorUtil.cc?.reqChasingDeerSectHallReward();
    this.show(this.box1, false);
    this.show(this.box2, true);
    this.showFinal();
  }

  private showFinal(): void {
    this.char3?.setData(3, ChaseSkyDoorUtil.cc?.firstInfo);
    // The raw column value is passed on; the line turns ten-thousandths into a percentage itself,
    // so 2500 shows as 25%.
    for (let k = 1; k <= CARDS; k++) this.line(k)?.setData(langOf(k, H.title), langOf(k, H.finalDesc), num(tacticRow(k)?.[H.value]));
    // Five steps of 300 ms, about 1.5 seconds in all. Nodes listed in one step appear together.
    this.fadeInSteps([[this.char3], [this.line1, this.imgCharBg, this.imgArrow1, this.imgArrow2], [this.line2], [this.line3], [this.imgTips]]);
  }

  /** Makes every node of the steps transparent, then fades the steps in one after another. */
  private fadeInSteps(steps: (Sprite | null)[][], done?: () => void): void {
    // All nodes are hidden before the first fade starts, otherwise later steps would be visible
    // while they wait. Old tweens are cleared because a refresh can come in the middle of an
    // earlier run.
    for (const step of steps) for (const n of step) if (n) {
      Tween.clearAll(n);
      n.alpha = 0;
    }
    const run = (i: number) => {
      if (i >= steps.length) return done?.();
      const nodes = steps[i]!.filter((n): n is Sprite => !!n);
      // A step whose nodes are all missing is passed over at once; with no tween to report its
      // end, the chain would stop there.
      if (!nodes.length) return run(i + 1);
      // The nodes of a step fade for the same time, so only the first carries the callback. If
      // each had one, the next step would start several times.
      nodes.forEach((n, j) => Tween.to(n, { alpha: 1 }, STEP_MS, null, j === 0 ? Handler.create(null, () => run(i + 1)) : null));
    };
    run(0);
  }
}
