/**
 * The not-enough-diamonds prompt: the reason, a recharge card and, while the lucky cat card is not
 * bought, the lucky cat card. Both cards pulse; closing runs the caller's method.
 */
import { TimeLine } from '../../../engine/tween/TimeLine';
import type { Image } from '../../../engine/ui/Image';
import type { HtmlText } from '../../../engine/ui/text/HtmlText';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import type { Button } from '../../../engine/ui/Button';
import { RechargeModel } from '../recharge/RechargeModel';
import { LuckCatCC } from './LuckCatCC';

/**
 * The window lays itself out on each opening from one question, whether the lucky cat card is
 * still unbought; if it is bought, that card and its label hide and the recharge card moves up.
 * The pulses start when the children are created and run until onDestroy stops them. The prompt
 * given on opening is held until then too, because its method runs at destruction.
 */
const SCENE = 420;
const LINE_Y = 277;
const BIG_Y = 338;
const LINE_Y_ALONE = 206;
const BIG_Y_ALONE = 266;
const PULSE_SCALE = 0.9;
const SHRINK_MS = 500;
const GROW_MS = 300;
export const LUCK_CAT_WIN = 'LuckCatWin';

export interface LuckCatPrompt {
  tips?: string;
  caller?: unknown;
  clMethod?: (() => void) | null;
}

export class CommonLuckCatWin extends CBaseWin {
  txtTips: HtmlText | null = null;
  txtSmall: Label | null = null;
  imgSmall: Image | null = null;
  txtBig: Label | null = null;
  imgBig: Image | null = null;
  btnClose: Button | null = null;
  private prompt: LuckCatPrompt = {};
  private readonly pulses: TimeLine[] = [];

  constructor() {
    super(SCENE);
    this.name = 'CommonLuckCatWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.txtTips) [this.txtTips.style.fontSize, this.txtTips.style.color, this.txtTips.style.align, this.txtTips.style.wordWrap] = [24, '#5a3418', 'center', true];
    if (this.imgBig) this.onC(this.imgBig, () => this.go('RechargeWin'));
    if (this.imgSmall) this.onC(this.imgSmall, () => this.go(LUCK_CAT_WIN));
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    for (const card of [this.imgBig, this.imgSmall]) {
      if (!card) continue;
      // Scaling happens around the pivot, so it is moved to the middle, and the position is
      // shifted by the same half size to keep the card where it was. A card 200 wide at x 50 gets
      // pivot 100 and x 150, and its left edge stays at 50.
      card.pivot(card.width / 2, card.height / 2);
      card.pos(card.x + card.width / 2, card.y + card.height / 2);
      const tl = new TimeLine();
      // One beat is 500 ms down to 0.9 and 300 ms back to full size, 800 ms in all.
      tl.to(card, { scaleX: PULSE_SCALE, scaleY: PULSE_SCALE }, SHRINK_MS).to(card, { scaleX: 1, scaleY: 1 }, GROW_MS);
      tl.play(0, true);
      this.pulses.push(tl);
    }
  }

  override onOpened(prompt?: unknown): void {
    // An opening without an object falls back to an empty prompt: no reason text and nothing to
    // call at the end.
    this.prompt = prompt && typeof prompt === 'object' ? (prompt as LuckCatPrompt) : {};
    if (this.txtTips) this.txtTips.innerHTML = String(this.prompt.tips ?? '');
    const small = LuckCatCC.ins().isNotBuy;
    if (this.txtSmall) this.txtSmall.visible = small;
    if (this.imgSmall) this.imgSmall.visible = small;
    if (this.txtBig) this.txtBig.y = small ? LINE_Y : LINE_Y_ALONE;
    // The card's y is its middle since the pivot was moved, so half its height is added to the
    // wanted top edge. At height 100 it lands on 388 beside the other card and on 316 alone. The
    // label keeps its own origin and takes its line as is.
    if (this.imgBig) this.imgBig.y = (small ? BIG_Y : BIG_Y_ALONE) + this.imgBig.height / 2;
  }

  private go(name: string): void {
    RechargeModel.OpenRechargeWin(name);
    ViewManager.ins.close(this);
  }

  protected override onDestroy(): void {
    for (const tl of this.pulses) tl.destroy();
    const p = this.prompt;
    // The method runs with caller as its this, so an unbound method can be handed in; a null or
    // absent one is skipped.
    p.clMethod?.call(p.caller);
  }
}
