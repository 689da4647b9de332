/** A stage event's title with a burst; it hands over to the compass tips a second later. */
import { Engine } from '../../engine/Engine';
import type { Box } from '../../engine/ui/Box';
import type { Image } from '../../engine/ui/Image';
import { DisplayLayers } from '../../core/DisplayLayers';
import { CView } from '../../core/component/CView';
import { ViewManager } from '../../core/component/ViewManager';
import { CopyModel, MAINLINE_COPY } from '../scene/CopyModel';
import { EffectManager } from '../scene/EffectManager';
import type { Effect2D } from '../scene/EffectManager';
import { MainlineCC } from './MainlineCC';

const TITLE_DIR = 'res/mainline/titles/';
const BURST_FX = 25;
const SHOW_MS = 1000;

/**
 * Opening sets the title, plays the burst and starts the timer that closes the window. The
 * hand-over sits in onClosed and not in the timer, so it also happens when something else closes
 * the window first.
 */
export class MainlineEventEffectWin extends CView {
  imgTitle: Image | null = null;
  boxEff: Box | null = null;
  private eff: Effect2D | null = null;

  constructor() {
    super(705);
    this.$layer = DisplayLayers.Game_UI;
    this.$action = false;
  }

  override onOpened(): void {
    const show = (MainlineCC.ins().mainlineEventConf as { show?: unknown } | null)?.show;
    if (this.imgTitle) this.imgTitle.skin = show ? TITLE_DIR + String(show) + '.png' : '';
    // The burst is created and placed once. A later opening of the same instance finds it here and
    // only plays it again.
    if (!this.eff) {
      this.eff = EffectManager.createEffById(BURST_FX);
      if (this.eff) {
        this.eff.pos(60, 60);
        this.boxEff?.addChild(this.eff);
      }
    }
    this.eff?.play(0, false);
    Engine.timer.once(SHOW_MS, this, this.closeSelf);
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }

  override onClosed(): void {
    // After an early close the timer would still be pending and could shut the window again if it
    // had been reopened within the second.
    Engine.timer.clear(this, this.closeSelf);
    if (CopyModel.ins().isCopyType(MAINLINE_COPY)) ViewManager.ins.open('MainlineRotateCompassTips');
  }
}
