/** A box met on the road: opening it fills a bar, then the choice goes out. */
import { Engine } from '../../engine/Engine';
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { ProgressBar } from '../../engine/ui/ProgressBar';
import { SkeletonPlayer } from '../../core/component/SkeletonPlayer';
import { MainlineEventWin } from './MainlineEventWin';

const TITLE_DIR = 'res/mainline/titles/';
const PIC_DIR = 'res/mainline/';
const OPEN_SK = 'res/uieffect/kbx.sk';
const TICK_MS = 100;
const STEP = 0.1;
const SEND_DELAY = 500;
const CLOSE_DELAY = 1500;

export class MainlineMeetBoxWin extends MainlineEventWin {
  imgTitle: Image | null = null;
  imgBox: Image | null = null;
  btnOpen: Button | null = null;
  boxProgress: Box | null = null;
  barProgress: ProgressBar | null = null;
  private progress = 0;
  private sk: SkeletonPlayer | null = null;

  constructor() {
    super(713);
  }

  protected override onViewCreated(): void {
    if (this.btnOpen) this.onC(this.btnOpen, this.openBox);
  }

  override onOpened(): void {
    // The bar starts from empty on each opening and stays hidden until the box is tapped.
    this.progress = 0;
    if (this.barProgress) this.barProgress.value = 0;
    if (this.boxProgress) this.boxProgress.visible = false;
    if (this.imgTitle) this.imgTitle.skin = this.picAt(TITLE_DIR, 2);
    if (this.imgBox) this.imgBox.skin = this.picAt(PIC_DIR, 3);
    if (this.btnOpen) this.btnOpen.label = String(this.listAt(8)[0] ?? '');
    // The callback is sendOpen, not openBox, so when it runs the choice goes out without the bar
    // filling first.
    this.armAuto(this.sendOpen, false);
  }

  private openBox(): void {
    // With the button hidden there is no second tap to start the opening again.
    if (this.btnOpen) this.btnOpen.visible = false;
    if (this.boxProgress) this.boxProgress.visible = true;
    const box = this.imgBox;
    // The effect is added once, centred on the box picture: x 100 and width 80 put it at 140.
    // Without a parent it is left out and the bar still runs.
    if (box?.parent && !this.sk) {
      const sk = (this.sk = new SkeletonPlayer());
      sk.pos(box.x + box.width / 2, box.y + box.height / 2);
      box.parent.addChild(sk);
      sk.loadAndPlay(OPEN_SK, false);
    }
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  /** In floating point ten steps of 0.1 stay below 1: the bar is full on the eleventh tick. */
  private tick(): void {
    // With no question left there is nothing to answer, so the window closes instead of filling
    // on.
    if (!this.question) {
      this.closeSelf();
      return;
    }
    this.progress = Math.min(1, this.progress + STEP);
    if (this.barProgress) this.barProgress.value = this.progress;
    if (this.progress < 1) return;
    Engine.timer.clear(this, this.tick);
    // Eleven ticks of 100 ms and this half second put the choice about 1.6 seconds after the tap.
    Engine.timer.once(SEND_DELAY, this, this.sendOpen);
  }

  private sendOpen(): void {
    // Choice 0 is the first entry of list 8, the same one that labels the button.
    this.sendSelect(0);
  }

  protected override onResult(): void {
    // Stops the bar and a choice still waiting to be sent. It comes before closeLater, because
    // clearing afterwards would also drop a close timed on this window.
    Engine.timer.clearAll(this);
    this.closeLater(CLOSE_DELAY);
  }
}
