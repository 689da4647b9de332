/** A floor-map window on its layer whose close button, when the scene has one, closes it. */
import type { Button } from '../../../../engine/ui/Button';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { ViewManager } from '../../../../core/component/ViewManager';

export class HSCTWinBase extends CBaseWin {
  btnClose: Button | null = null;

  constructor(scene: number, layer: NonNullable<CBaseWin['$layer']> = DisplayLayers.UI_Sys) {
    super(scene);
    this.$layer = layer;
  }

  /** The numbered child `name + i` of a row of like parts, if the scene has it. */
  protected part<T>(name: string, i: number): T | null {
    return ((this as unknown as Record<string, unknown>)[name + i] as T) ?? null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }
}
