/** An npc asks for a fight: two answers, each one choice. */
import { Engine } from '../../engine/Engine';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import { MathUtil } from '../../core/MathUtil';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { MainlineEventWin } from './MainlineEventWin';

/**
 * Offers two buttons and sends the index of the one pressed, 0 or 1. Labels come from the option
 * list of the question row, and an automatic choice is armed on opening. Taps and the automatic
 * choice share `choose`, which sends once; the result closes the window without further display.
 */
const PIC_DIR = 'res/mainline/';

export class MainlineNpcFightWin extends MainlineEventWin {
  imgBg: Image | null = null;
  txtTip: MyHTMLElement | null = null;
  btnOp1: Button | null = null;
  btnOp2: Button | null = null;
  /**
   * Set before sending and never reset here, so later taps are ignored.
   */
  private chosen = false;

  constructor() {
    super(715);
  }

  protected override onViewCreated(): void {
    if (this.btnOp1) this.onC(this.btnOp1, this.choose, [0]);
    if (this.btnOp2) this.onC(this.btnOp2, this.choose, [1]);
  }

  override onOpened(): void {
    if (this.imgBg) this.imgBg.skin = this.picAt(PIC_DIR, 3);
    if (this.txtTip) this.txtTip.innerHTML = this.textAt(4);
    const labels = this.listAt(8);
    // A list with fewer than two entries leaves the button label empty.
    if (this.btnOp1) this.btnOp1.label = String(labels[0] ?? '');
    if (this.btnOp2) this.btnOp2.label = String(labels[1] ?? '');
    this.armAuto(this.autoChoose, false);
  }

  private autoChoose(): void {
    // The bounds are the two indexes the buttons send; the question row is not consulted.
    this.choose(MathUtil.limitInteger(0, 1));
  }

  private choose(select: number): void {
    if (this.chosen) return;
    this.chosen = true;
    this.sendSelect(select);
  }

  protected override onResult(): void {
    // Timers owned by this window are dropped before closing, so none calls back into it
    // afterwards.
    Engine.timer.clearAll(this);
    this.closeSelf();
  }
}
