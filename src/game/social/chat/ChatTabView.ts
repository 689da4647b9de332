/** The chat window: one channel per tab, on the system layer at the bottom, over an almost clear mask. */
import { BgTabView } from '../../../core/component/BgTabView';
import { DisplayLayers } from '../../../core/DisplayLayers';

const SCENE = 389;
const MASK_ALPHA = 0.01;

export class ChatTabView extends BgTabView {
  constructor() {
    super(SCENE);
    this.name = 'ChatTabView';
    this.$layer = DisplayLayers.UI_Sys;
    this.$hasMask = true;
    this.$maskAlpha = MASK_ALPHA;
    this.bottom = 0;
  }
}
