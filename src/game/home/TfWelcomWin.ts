/** The picture shown when a new chapter of the alternative main line begins; it goes by itself after five seconds. */
import { Engine } from '../../engine/Engine';
import type { Image } from '../../engine/ui/Image';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import { CBaseWin } from '../../core/component/CBaseWin';
import type { CButtonRP } from '../../core/component/CButtonRP';
import { ViewManager } from '../../core/component/ViewManager';

const SCENE = 592;
const FOLDER = 'res/welcomegame/';
const TXT_START = 1;
const LIFE_MS = 5000;

export class TfWelcomWin extends CBaseWin {
  imgBg: Image | null = null;
  btnStart: CButtonRP | null = null;

  constructor() {
    super(SCENE);
    this.name = 'TfWelcomWin';
    this.$layer = DisplayLayers.UI_Main;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnStart) this.onC(this.btnStart, this.onStart);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnStart) {
      this.btnStart.label = TextTable.UP(TXT_START);
      // Both lines run only when a button was created, so a layout without one still closes
      // through the timer below.
      this.btnStart.rpVisible = false;
    }
    // The timer and the button share `onStart`, so whichever comes first closes the window.
    Engine.timer.once(LIFE_MS, this, this.onStart);
  }

  /** Shows the chapter's picture, named without folder and extension. */
  override onOpened(picture?: unknown): void {
    // Without a picture name the image keeps the skin it already has.
    if (this.imgBg && picture) this.imgBg.skin = FOLDER + String(picture) + '.png';
  }

  private onStart(): void {
    ViewManager.ins.close(this);
  }

  protected override onDestroy(): void {
    // Takes back the timer under the same caller and method it was set with. If the window is
    // destroyed after 2000 ms, the call due 3000 ms later would otherwise still ask the window
    // manager to close it.
    Engine.timer.clear(this, this.onStart);
    super.onDestroy();
  }
}
