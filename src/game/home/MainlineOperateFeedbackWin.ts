/** A short answer to a stage event or quiz: one skeleton effect, then the pop-up closes itself. */
import type { Box } from '../../engine/ui/Box';
import { Engine } from '../../engine/Engine';
import { CView } from '../../core/component/CView';
import { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';
import { EffectManager } from '../scene/EffectManager';
import type { SkeletonEffect } from '../scene/SkeletonEffect';

const SHOW_MS = 1100;

export class MainlineOperateFeedbackWin extends CView {
  effBox: Box | null = null;
  private eff: SkeletonEffect | null = null;

  constructor() {
    super(718);
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
  }

  /** The second argument is part of the callers' form and means nothing here. */
  override onOpened(effectId?: number, _unused?: unknown): void {
    Engine.timer.clear(this, this.closeSelf);
    this.eff?.destroy();
    this.eff = null;
    if (effectId) {
      const eff = EffectManager.createSkEffectById(effectId);
      if (eff) {
        eff.visible = true;
        eff.play(0, false);
        this.effBox?.addChild(eff);
        this.eff = eff;
      }
    }
    Engine.timer.once(SHOW_MS, this, this.closeSelf);
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.closeSelf);
  }
}
