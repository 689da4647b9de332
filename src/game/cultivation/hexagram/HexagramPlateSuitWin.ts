/** Every suit group of a plate, one below the other, each with its rows and whether they are active. */
import type { Button } from '../../../engine/ui/Button';
import type { Panel } from '../../../engine/ui/scroll/Panel';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { HexagramPlateModel } from '../HexagramPlateModel';
import { HexagramPlateSuitTipsView } from './HexagramPlateSuitTipsView';

/**
 * Stacks one HexagramPlateSuitTipsView per suit group of the plate type passed on opening. The
 * type is stored first and drawn once the scene's children exist, so opening and child creation
 * may come in either order. Each refresh throws the old blocks away and builds new ones from the
 * model.
 */
const SCENE = 599;
const TEXT_TITLE = 1250;

export class HexagramPlateSuitWin extends CBaseWin {
  lbTitle: Label | null = null;
  panelSuit: Panel | null = null;
  btnClose: Button | null = null;
  ty = 0;
  readonly views: HexagramPlateSuitTipsView[] = [];

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Sys;
    this.$hasMask = true;
    this.name = 'HexagramPlateSuitWin';
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(ty?: unknown): void {
    this.ty = Number(ty) || 0;
    // If the children are not there yet, onChildrenCreated draws later with the type stored above.
    if (this.isChildrenCreated()) this.refresh();
  }

  protected override onChildrenCreated(): void {
    if (this.lbTitle) this.lbTitle.text = TextTable.UP(TEXT_TITLE);
    this.refresh();
  }

  refresh(): void {
    // The old blocks must be destroyed before the list is emptied, as `views` is what refresh uses
    // to find them again.
    for (const v of this.views) v.destroy();
    this.views.length = 0;
    const m = HexagramPlateModel.ins();
    const stars = m.getStarList(this.ty);
    let y = 0;
    for (const group of m.getSuitGroups(this.ty)) {
      const v = new HexagramPlateSuitTipsView(group, stars);
      v.pos(0, y);
      // Blocks of height 180 and 132 put the third one at y 312.
      y += v.height;
      (this.panelSuit ?? this).addChild(v);
      this.views.push(v);
    }
  }
}
