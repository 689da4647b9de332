/** The new-stage notice of sword casting: the sword's name, the stage's art and its turning model. */
import { Engine } from '../../../../engine/Engine';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { Ui3DScence } from '../../../scene/Ui3DScence';

const SCENE = 1271;
const ART = 'ui/activity/castingsword/tipswin/image_zjch_jmz0';

export class CastingSwordTipsWin extends CBaseWin {
  lbTitle: Label | null = null;
  imgStage: Image | null = null;
  model: Ui3DScence | null = null;
  modelId = 0;
  angle = 0;

  constructor() {
    super(SCENE);
    this.name = 'CastingSwordTipsWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override onOpened(name?: unknown, stage?: unknown, model?: unknown): void {
    if (this.lbTitle) this.lbTitle.text = typeof name === 'string' ? name : '';
    // The stage counts from 0 and the art from 1: stage 2 loads the picture ending in '03.png',
    // and a missing or non-numeric stage gets the first one, '01.png'.
    if (this.imgStage) this.imgStage.skin = ART + ((Number(stage) || 0) + 1) + '.png';
    this.modelId = Number(model) || 0;
    // the model comes once the window stands
    Engine.timer.frameOnce(1, this, this.addModel);
  }

  private addModel(): void {
    // A second model would replace the reference to the first, which onDestroy could then no
    // longer destroy, so an existing model ends the call.
    if (this.model || this.destroyed) return;
    const v = (this.model = new Ui3DScence());
    v.setScale(2.5);
    v.pos(340, 320);
    this.addChild(v);
    if (this.modelId) v.setData(this.modelId);
    v.entityLayer.transform.localRotationEulerZ = -45;
    Engine.timer.frameLoop(1, this, this.turn);
  }

  private turn(): void {
    // Turns one degree a frame and keeps the angle above -360 and at most 0: -359 steps to -360,
    // which wraps to 0.
    this.angle = this.angle - 1 <= -360 ? this.angle - 1 + 360 : this.angle - 1;
    this.model?.setRotationY(this.angle);
  }

  protected override onDestroy(): void {
    // Drops both the pending addModel and the running turn, which would otherwise keep being
    // called for a closed window.
    Engine.timer.clearAll(this);
    this.model?.destroy();
    this.model = null;
  }
}
