/** A layer of the chaos boss panel: its picture, the selection mark and a red dot while it holds a fight. */
import type { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';
import { ChaosBossCC, EVT_CHAOS_COUNT, EVT_CHAOS_INFO } from './ChaosBossCC';

const SCENE = 349;
const EVT_BOSS_STATE = 114;
const EVT_CHAOS_BAG = 106;

export class ChaosBossLayerItem extends ItemRender {
  imgLayer: Image | null = null;
  imgSelect: Image | null = null;
  imgRed: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(200, 90);
  }

  override addEvents(): void {
    super.addEvents();
    // The same four events the controller registers its red dot with, so the layer marks and the
    // panel's dot are re-checked on the same occasions.
    for (const e of [EVT_CHAOS_INFO, EVT_CHAOS_COUNT, EVT_BOSS_STATE, EVT_CHAOS_BAG]) this.onM(e, this.showRed);
  }

  get layer(): number {
    return Number(this.dataSource) || 0;
  }

  protected override dataChanged(): void {
    // The number is held within 1 to 3: an item without data (layer 0) shows picture 1, and a
    // layer above 3 shows picture 3.
    if (this.imgLayer) this.imgLayer.skin = 'ui/bosskinds/image_layer' + Math.max(1, Math.min(3, this.layer)) + '.png';
    this.showRed();
  }

  setSelected(on: boolean): void {
    if (this.imgSelect) this.imgSelect.visible = on;
  }

  showRed(): void {
    const cc = ChaosBossCC.ins();
    // isLayerHasRed does not look at the challenges, so that condition is added here, as the
    // controller does for the whole panel.
    if (this.imgRed) this.imgRed.visible = cc.leftTimes > 0 && cc.isLayerHasRed(this.layer);
  }
}
