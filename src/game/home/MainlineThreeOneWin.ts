/** Choose one of three: the lids fall, the cups swap five times, and the player picks one. */
import { Engine } from '../../engine/Engine';
import type { Sprite } from '../../engine/display/Sprite';
import { Tween } from '../../engine/tween/Tween';
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import { MathUtil } from '../../core/MathUtil';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { HTUtil } from '../login/HTUtil';
import { MainlineEventWin, AUTO_MS, type EventResult } from './MainlineEventWin';
import type { CupReward, TouziCupItem } from './TouziCupItem';

const TITLE_DIR = 'res/mainline/titles/';
/** Question kind whose reward follows the option the result names. */
const KIND_BY_OPTION = 6;
const LID_DOWN_Y = 12;
const LID_UP_Y = -87;
const SHUFFLE_DELAY = 150;
const SWAPS = 5;
const SWAP_MS = 500;
const SWAP_GAP = 550;
const CLOSE_DELAY = 1000;
const BUG_NO_PICK = '关卡异常：三选一：';

export class MainlineThreeOneWin extends MainlineEventWin {
  imgTitle: Image | null = null;
  txtTip: MyHTMLElement | null = null;
  boxTip: Box | null = null;
  txtSelTip: MyHTMLElement | null = null;
  btnStart: Button | null = null;
  cup0: TouziCupItem | null = null;
  cup1: TouziCupItem | null = null;
  cup2: TouziCupItem | null = null;
  private swapCount = 0;
  private started = false;
  private selectable = false;
  private picked: TouziCupItem | null = null;
  private autoIndex = -1;

  constructor() {
    super(722);
  }

  /**
   * Cups come in field order, not in their order on screen, so an index keeps naming the same cup
   * after the swaps. An unset cup is left out, which also makes swap end the shuffle at once.
   */
  private get cups(): TouziCupItem[] {
    return [this.cup0, this.cup1, this.cup2].filter((c): c is TouziCupItem => !!c);
  }

  protected override onViewCreated(): void {
    if (this.btnStart) this.onC(this.btnStart, this.start);
    this.cups.forEach((c, i) => this.onC(c, this.onCupTap, [i]));
  }

  override onOpened(): void {
    if (this.imgTitle) this.imgTitle.skin = this.picAt(TITLE_DIR, 2);
    if (this.txtTip) this.txtTip.innerHTML = this.textAt(5);
    if (this.boxTip) this.boxTip.visible = false;
    const options = this.listAt(8);
    const rewards = this.listAt(6);
    this.cups.forEach((c, s) => {
      // Options count from 1 in the list and from 0 on the cup, so 2 becomes 1. The reward is
      // taken by slot here; a kind 6 question may replace it later by option.
      c.dataSource = { option: Number(options[s]) - 1, reward: (rewards[s] as CupReward) ?? [0, 0] };
    });
    if (this.cc.isAuto) {
      this.autoIndex = MathUtil.limitInteger(0, Math.max(0, options.length - 1));
      this.start();
    }
  }

  private start(): void {
    // A second start would book a second chain of swaps on the same cups.
    if (this.started) return;
    this.started = true;
    if (this.btnStart) this.btnStart.visible = false;
    for (const c of this.cups) {
      c.fallTw(LID_DOWN_Y);
      if (c.item) c.item.mouseEnabled = false;
    }
    this.swapCount = 0;
    Engine.timer.once(SHUFFLE_DELAY, this, this.swap);
  }

  /** Cup d (the swap count modulo 3) trades places with one of the other two, at random. */
  private swap(): void {
    const cups = this.cups;
    if (this.swapCount >= SWAPS || cups.length < 3) {
      this.endShuffle();
      return;
    }
    const d = this.swapCount % 3;
    // Adding 1 or 2 modulo 3 cannot give d itself: from d = 2 it gives 0 or 1.
    const other = (d + MathUtil.limitInteger(1, 2)) % 3;
    const a = cups[d]!, b = cups[other]!;
    Tween.to(a, { x: b.x, y: b.y }, SWAP_MS);
    Tween.to(b, { x: a.x, y: a.y }, SWAP_MS);
    this.swapCount++;
    // The next swap reads the cups' places, so this 550 ms gap must outlast the 500 ms tween, or
    // cups caught in mid-move would drift off their slots. Five swaps take 2750 ms, and the sixth
    // call ends the shuffle.
    Engine.timer.once(SWAP_GAP, this, this.swap);
  }

  private endShuffle(): void {
    this.selectable = true;
    if (this.boxTip) this.boxTip.visible = true;
    if (this.txtSelTip) this.txtSelTip.innerHTML = this.textAt(4);
    // Auto mode is asked again because it may have been switched off during the shuffle.
    if (this.autoIndex >= 0 && this.cc.isAuto) {
      this.startThink();
      Engine.timer.once(AUTO_MS, this, this.autoPick);
    }
  }

  /**
   * Goes through the same checks as a tap, so if the player has chosen while the timer ran, this
   * pick is dropped.
   */
  private autoPick(): void {
    this.stopThink();
    this.onCupTap(this.autoIndex);
  }

  private onCupTap(i: number): void {
    const cup = this.cups[i];
    if (!cup || !this.selectable || this.picked) return;
    const q = this.question;
    if (!q) {
      this.closeSelf();
      return;
    }
    // Set before the request, so a further tap cannot send a second choice; onResult also needs it
    // to know which cup to open.
    this.picked = cup;
    if (Number(q[1]) === KIND_BY_OPTION) {
      const expect = this.listAt(6)[cup.option] as CupReward | undefined;
      if (expect) cup.setRewards(expect);
    }
    this.sendSelect(cup.option);
  }

  protected override onResult(body: EventResult): void {
    const cup = this.picked;
    if (cup) {
      if (Number(this.question?.[1]) === KIND_BY_OPTION) {
        // The result's number counts from 1, so 2 takes entry 1. A missing or zero number asks for
        // entry -1, which does not exist, and the cup keeps the reward it has.
        const got = this.listAt(6)[(Number(body?.num) || 0) - 1] as CupReward | undefined;
        if (got) cup.setRewards(got);
      }
      cup.fallTw(LID_UP_Y);
    } else {
      HTUtil.reportBugLog(BUG_NO_PICK + !!this.question + JSON.stringify(body ?? null));
    }
    this.closeLater(CLOSE_DELAY);
  }

  protected override tweened(): readonly (Sprite | null)[] {
    return this.cups;
  }
}
