/**
 * The main pool's reward tabs (point exchange and reach rewards) as a centred pop-up: a tab view
 * opened like a window, with a modal mask and a pop on opening.
 */
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/tween/Tween';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { BgTabView } from '../../../core/component/BgTabView';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

const SCENE = 254;
const TAB_SOURCE = 1036;
const POP_SCALE = 1.05;
const POP_MS = 100;
const SETTLE_MS = 50;

export class TreasureRewardWin extends BgTabView {
  constructor() {
    super(SCENE);
    this.name = 'TreasureRewardWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
    this.$action = true;
    this.centerX = 0;
    this.centerY = 0;
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  override onOpened(index?: unknown, ...args: unknown[]): void {
    this.openView(index, ...args);
  }

  /** Pops from the centre: 0 → 1.05 → 1. */
  playOpenAction(): void {
    Tween.clearAll(this);
    this.pivot(Math.floor(this.width / 2), Math.floor(this.height / 2));
    this.scale(0, 0);
    // the centring counts the pivot: lay out again now that it moved
    this.centerX = 0;
    this.centerY = 0;
    Tween.to(this, { scaleX: POP_SCALE, scaleY: POP_SCALE }, POP_MS, null, Handler.create(this, this.settle));
  }

  private settle(): void {
    if (!this.destroyed) Tween.to(this, { scaleX: 1, scaleY: 1 }, SETTLE_MS);
  }

  protected override onDestroy(): void {
    Tween.clearAll(this);
    super.onDestroy();
  }
}
