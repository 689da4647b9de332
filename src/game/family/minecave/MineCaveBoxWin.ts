/**
 * The box window of the mine cave: kind 1 opens the held boxes one by one (a second of opening,
 * then the request), kind 2 offers a roll on the spot. A box being opened is always asked for,
 * even when the window closes first.
 */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { TextTable } from '../../../core/TextTable';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { ViewManager } from '../../../core/component/ViewManager';
import { MineCaveCC } from './MineCaveCC';

const SCENE = 763;
const KIND_BOX = 1;
const KIND_ROLL = 2;
const BOX_PIC = 'ui/minecave/image_zdtc_zstp3.png';
const ROLL_PIC = 'ui/minecave/image_lskd_06.png';
const TXT_OPEN = 1625;
const TXT_ROLL = 1626;
const OPEN_SK = 'res/uieffect/kbx.sk';
const PROGRESS_STEP = 0.1;
const PROGRESS_MS = 100;
const WAIT_MS = 500;

export class MineCaveBoxWin extends CBaseWin {
  btn_close: Button | null = null;
  img_icon: Image | null = null;
  btnOpen: Button | null = null;
  bar_open: ProgressBar | null = null;
  kind = KIND_BOX;
  /** Opening progress 0 to 1; the request goes once it is full. */
  progress = 0;
  /** A box is being opened and its request not yet sent. */
  opening = false;
  private sk: SkeletonPlayer | null = null;
  private readonly cc = MineCaveCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'MineCaveBoxWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.$action = false;
  }

  override initWinSize(): void {
    super.initWinSize();
    this.centerX = 0;
    this.centerY = 0;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btn_close) this.onC(this.btn_close, () => ViewManager.ins.close(this));
    if (this.btnOpen) this.onC(this.btnOpen, this.onOpen);
  }

  override onOpened(kind?: unknown): void {
    // Only 2, as a number or numeric text, selects the roll; a missing or unknown kind falls back
    // to the box.
    this.kind = Number(kind) === KIND_ROLL ? KIND_ROLL : KIND_BOX;
    const roll = this.kind === KIND_ROLL;
    if (this.img_icon) {
      this.img_icon.skin = roll ? ROLL_PIC : BOX_PIC;
      this.img_icon.scale(roll ? 2 : 1, roll ? 2 : 1);
    }
    if (this.btnOpen) this.btnOpen.label = TextTable.UP(roll ? TXT_ROLL : TXT_OPEN);
    // Needed on each opening, since a window closed midway leaves its bar part full and its button
    // hidden.
    this.reset();
  }

  private reset(): void {
    this.progress = 0;
    if (this.bar_open) {
      this.bar_open.value = 0;
      this.bar_open.visible = false;
    }
    if (this.btnOpen) this.btnOpen.visible = true;
    if (this.img_icon) this.img_icon.visible = true;
  }

  /**
   * A roll is requested at once and the window closes. A box runs through timers: ten calls of
   * `rise` 100 ms apart, a wait of 500 ms, `sendOpen`, and another 500 ms before `reset` offers
   * the next box.
   */
  onOpen(): void {
    if (this.kind === KIND_ROLL) {
      this.cc.reqDice(0);
      ViewManager.ins.close(this);
      return;
    }
    // A second call during the opening would add a second request for one box.
    if (this.opening) return;
    this.opening = true;
    if (this.btnOpen) this.btnOpen.visible = false;
    if (this.img_icon) this.img_icon.visible = false;
    if (this.bar_open) this.bar_open.visible = true;
    // The player is created on the first box and reused for later ones; `onClosed` destroys it.
    const sk = (this.sk ??= new SkeletonPlayer(true));
    if (this.img_icon) sk.pos(this.img_icon.x, this.img_icon.y);
    this.addChild(sk);
    sk.loadAndPlay(OPEN_SK, false);
    Engine.timer.loop(PROGRESS_MS, this, this.rise);
  }

  private rise(): void {
    // Rounding to tenths keeps the count exact. Ten plain additions of 0.1 give
    // 0.9999999999999999, which would fail the test for 1 and cost an extra tick.
    this.progress = Math.min(1, Math.round((this.progress + PROGRESS_STEP) * 10) / 10);
    if (this.bar_open) this.bar_open.value = this.progress;
    if (this.progress < 1) return;
    Engine.timer.clear(this, this.rise);
    Engine.timer.once(WAIT_MS, this, this.sendOpen);
  }

  private sendOpen(): void {
    // Read before the request goes out, so the count still includes the box being opened: 1 means
    // nothing is left after it.
    const last = this.cc.boxNum <= 1;
    // Must be false before the window closes below, or `onClosed` would take the box as still
    // unsent and ask for it again.
    this.opening = false;
    this.cc.reqOpenBox();
    if (last) {
      ViewManager.ins.close(this);
      return;
    }
    Engine.timer.once(WAIT_MS, this, this.reset);
  }

  override onClosed(): void {
    // All three timers are stopped, since a late one would send another request or touch a window
    // that is gone.
    Engine.timer.clear(this, this.rise);
    Engine.timer.clear(this, this.sendOpen);
    Engine.timer.clear(this, this.reset);
    // Closing between the tap and `sendOpen` sends the request here instead, so each box started
    // is asked for exactly once.
    if (this.opening) {
      this.opening = false;
      this.cc.reqOpenBox();
    }
    this.sk?.destroy();
    this.sk = null;
  }
}
