/**
 * The spiritual map over the world scene (layer `BOSS_SHOW_UI`, as large as the stage). Its back
 * control switches to the home screen again; a map that goes while fully shown tells the home
 * HUD to come back, so the HUD is never left switched away.
 */
import { Engine } from '../../../engine/Engine';
import { Stage } from '../../../engine/display/Stage';
import { Image } from '../../../engine/ui/Image';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { DisplayLayers } from '../../../core/DisplayLayers';

const NAME = 'SpiritualView';
const BACK_SKIN = 'ui/home/image_ty_fh.png';
const BACK_SIZE = 110;
const GROUND = '#1d3b34';
/** The ripple ends once its wave distance passes this. */
const RIPPLE_END = 18;

interface SpiritualHome {
  toggleSpiritualMap?(): void;
  uiShow?: { doSwitch2HomeAct(): void } | null;
}

export class SpiritualView extends CView {
  btnBack: Image | null = null;
  private rippleStart = -1;
  /** Wave distance of the running ripple (its shader input), 0 when none runs. */
  curWaveDis = 0;

  constructor() {
    super();
    this.name = NAME;
    this.$layer = DisplayLayers.BOSS_SHOW_UI;
  }

  protected override onViewCreated(): void {
    const stage = Stage.current;
    const w = stage?.width ?? 720, h = stage?.height ?? 1280;
    this.size(w, h);
    this.graphics.drawRect(0, 0, w, h, GROUND);
    const back = (this.btnBack = new Image(BACK_SKIN));
    back.name = 'btnBack';
    back.size(BACK_SIZE, BACK_SIZE);
    back.left = 0;
    back.bottom = 0;
    this.addChild(back);
    this.onC(back, this.onBack);
  }

  private home(): SpiritualHome | null {
    return ViewManager.ins.getView('HomeView') as SpiritualHome | null;
  }

  private onBack(): void {
    this.home()?.toggleSpiritualMap?.();
  }

  /** Starts the ripple that carries the map in; it runs about 840 ms on the frame clock. */
  doRippleAction(): void {
    this.rippleStart = Engine.timer.currTimer;
    Engine.timer.frameLoop(1, this, this.rippleStep);
  }

  private rippleStep(): void {
    const t = Math.sqrt((Engine.timer.currTimer - this.rippleStart) / 0.8);
    const w = Math.sqrt(10 * t);
    if (w <= RIPPLE_END) {
      this.curWaveDis = w;
      return;
    }
    Engine.timer.clear(this, this.rippleStep);
    this.curWaveDis = 0;
  }

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.rippleStep);
    if (this.alpha >= 1) this.home()?.uiShow?.doSwitch2HomeAct();
  }
}
