/** The team is called into a scene: a countdown over a full-stage mask, then the answer to the call. */
import { Engine } from '../../../engine/Engine';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { TeamCC } from './TeamCC';
import { TeamCopyUtil } from './TeamCopyUtil';
import { enterSceneCd } from './teamGlobals';

/**
 * Opening runs the first tick at once and the timer then repeats it every second. A tick with time
 * left shows the seconds and lowers them; the one that finds none left stops the loop, sends the
 * enter request and schedules the close a second later. The starting value is read from
 * enterSceneCd when the view opens.
 */
const SCENE = 969;
const TXT_COUNT = 2003;
const MASK_ALPHA = 0.5;

export class TeamEnterSceneWin extends CView {
  txtCount: Label | null = null;
  private secondsLeft = 0;

  constructor() {
    super(SCENE);
    this.name = 'TeamEnterSceneWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.$hasMask = true;
    this.$maskAlpha = MASK_ALPHA;
    this.$maskTouch = false;
    this.centerX = 0;
    this.centerY = 0;
  }

  override onOpened(): void {
    this.secondsLeft = enterSceneCd();
    this.tick();
    if (this.secondsLeft >= 0 && !this.destroyed) Engine.timer.loop(1000, this, this.tick);
  }

  private tick(): void {
    // The value is shown before it is lowered: a start of 3 shows 3, 2 and 1 at zero, one and two
    // seconds, and the request follows at three.
    if (this.secondsLeft > 0) {
      if (this.txtCount) this.txtCount.text = TextTable.UP(TXT_COUNT, this.secondsLeft);
      this.secondsLeft--;
      return;
    }
    Engine.timer.clear(this, this.tick);
    if (!TeamCopyUtil.checkIsNotOpr()) TeamCC.ins().reqEnterScene();
    Engine.timer.once(1000, this, this.closeSelf);
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.tick);
    // The delayed close may still be pending when the view goes away, so it is cleared along with
    // the countdown.
    Engine.timer.clear(this, this.closeSelf);
    super.onDestroy();
  }
}
