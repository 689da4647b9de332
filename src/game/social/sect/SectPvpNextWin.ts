/** A floor of the copy is cleared: five seconds to read it, then the next floor is asked for however the window goes. */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { SectPvpCC } from './SectPvpCC';

/**
 * Shows the result of a cleared floor with a button that counts down, and asks for the next floor
 * when the window is destroyed. A click on the button and the end of the countdown both go through
 * closeSelf, while the request itself sits in onDestroy. The count field is shared by onOpened,
 * tick and showCount.
 */
const SCENE = 9502;
const COUNT_FROM = 4;
const TXT_PASSED = 1669;
const TXT_LAST = 1813;
const TXT_BUTTON = 101;
const PIC_PASSED = 'ui/ninetower/image_jcyt_tstc_cgtg.png';
const PIC_LAST = 'ui/ninetower/image_jcyt_tstc_gxdd.png';

export class SectPvpNextWin extends CBaseWin {
  imgTitle: Image | null = null;
  txtDesc: Label | null = null;
  btnOk: Button | null = null;

  count = COUNT_FROM;

  constructor() {
    super(SCENE);
    this.name = 'SectPvpNextWin';
    this.$layer = DisplayLayers.Game_UI;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnOk) this.onC(this.btnOk, this.closeSelf);
  }

  override onOpened(count?: unknown): void {
    const level = Number(SectPvpCC.ins().pvpInfo?.level) || 0;
    // A row two floors up means the floor above is not the last one.
    const more = !!SectPvpCC.floorRow(level + 2);
    if (this.imgTitle) this.imgTitle.skin = more ? PIC_PASSED : PIC_LAST;
    if (this.txtDesc) this.txtDesc.text = more ? TextTable.UP(TXT_PASSED, level) : TextTable.UP(TXT_LAST, Number(count) || 0);
    this.count = COUNT_FROM;
    this.showCount();
    // Clearing first keeps a second opening from running two loops, which would count down twice
    // as fast.
    Engine.timer.clear(this, this.tick);
    Engine.timer.loop(1000, this, this.tick);
  }

  private tick(): void {
    // The zero is shown for a full second: the label goes 4, 3, 2, 1, 0 and the fifth tick closes
    // the window.
    if (this.count <= 0) return this.closeSelf();
    this.count--;
    this.showCount();
  }

  private showCount(): void {
    if (this.btnOk) this.btnOk.label = TextTable.UP(TXT_BUTTON, this.count);
  }

  private closeSelf(): void {
    Engine.timer.clear(this, this.tick);
    ViewManager.ins.close(this);
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    // Sent from here and not from closeSelf, so that a close which bypasses the button and the
    // timer asks for the next floor too.
    SectPvpCC.ins().reqSectMatchlessNextLevel();
    super.onDestroy();
  }
}
