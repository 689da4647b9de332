/**
 * The spirit companion a guide shows off: its model plays "Show" below the middle of the stage,
 * over a mask that a touch does not close, while touches reach nothing else of the view.
 */
import { Stage } from '../../engine/display/Stage';
import { ConfigReader } from '../../core/ConfigReader';
import { DisplayLayers } from '../../core/DisplayLayers';
import { CView } from '../../core/component/CView';
import { Ui3DScence } from '../scene/Ui3DScence';

const TABLE = 'ghost_fashion';
const COL_MODEL = 2;
const BELOW_CENTRE = 300;

export class LingShowView extends CView {
  model: Ui3DScence | null = null;

  constructor() {
    super();
    this.name = 'LingShowView';
    this.$layer = DisplayLayers.UI_Sys;
    this.$hasMask = true;
    this.$maskTouch = false;
    this.mouseThrough = true;
  }

  /** Shows the model of `ghost_fashion` row `lingId`. */
  override onOpened(lingId?: unknown): void {
    const cfg = ConfigReader.ins();
    const row = cfg.has(TABLE) ? (cfg.get(TABLE, Number(lingId)) as unknown[] | null | undefined) : null;
    if (!this.model) {
      this.model = new Ui3DScence();
      this.addChild(this.model);
    }
    const st = Stage.current;
    this.model.pos((st?.width ?? 720) / 2, (st?.height ?? 1280) / 2 + BELOW_CENTRE);
    const modelId = Number(row?.[COL_MODEL]);
    if (modelId) this.model.setData(modelId, 'Show');
  }
}
