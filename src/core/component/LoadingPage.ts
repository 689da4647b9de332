/**
 * The window manager's loading page: a dim full-stage sheet with a turning spinner that takes
 * every touch while a window's scene loads. The player can dismiss it by a tap only once it has
 * been up for more than 10 s. It is reused, never destroyed: closing only detaches it.
 */
import { Engine } from '../../engine/Engine';
import { Sprite } from '../../engine/display/Sprite';
import { Stage } from '../../engine/display/Stage';
import { EventNames } from '../../engine/events/EventNames';
import { Tween } from '../../engine/tween/Tween';
import { Image } from '../../engine/ui/Image';
import { DisplayLayers } from '../DisplayLayers';
import { CView } from './CView';
import { ParentResize } from './ParentResize';
import { ViewManager } from './ViewManager';

const SPINNER_SKIN = 'ui/commonui/image_jz_jzd.png';
const TURN_MS = 800;
const DISMISS_AFTER_MS = 10000;

export class LoadingPage extends CView {
  readonly sheet = new Sprite();
  readonly spinner = new Image(SPINNER_SKIN);
  /** System-timer time of the last open. */
  openTime = 0;
  private spin: Tween | null = null;

  constructor() {
    super();
    this.$layer = DisplayLayers.UI_SceneLoad;
    this.mouseEnabled = true;
    this.mouseThrough = false;
    this.sheet.alpha = 0.3;
    this.spinner.anchorX = this.spinner.anchorY = 0.5;
    this.addChildren(this.sheet, this.spinner);
    new ParentResize(this, () => this.fit());
    this.on(EventNames.CLICK, this, this.onTap);
  }

  override onOpened(): void {
    this.openTime = Engine.systemTimer.currTimer;
    this.spin?.clear();
    this.spinner.rotation = 0;
    this.spin = Tween.to(this.spinner, { rotation: 360 }, TURN_MS, null, null, 0, false, false);
    this.spin.repeat = -1;
  }

  /** Only removes its events and detaches. */
  override close(...args: unknown[]): void {
    super.close(...args);
    this.spin?.clear();
    this.spin = null;
    this.removeSelf();
  }

  private fit(): void {
    const stage = Stage.current;
    if (!stage) return;
    const w = stage.width, h = stage.height;
    this.size(w, h);
    this.sheet.graphics.clear();
    this.sheet.graphics.drawRect(0, 0, w, h, '#000000');
    this.spinner.pos(Math.floor(w / 2), Math.floor(h / 2));
  }

  private onTap(): void {
    if (Engine.systemTimer.currTimer - this.openTime > DISMISS_AFTER_MS) ViewManager.ins.hideLoadingPage();
  }
}
