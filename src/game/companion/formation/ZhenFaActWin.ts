/** Shown when a formation has been activated: its name, power, description and the display at its highest tier. */
import { ViewManager } from '../../../core/component/ViewManager';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { PowerView } from '../../../core/component/PowerView';
import { HTUtil } from '../../login/HTUtil';
import { ZhenFaCC } from './ZhenFaCC';
import { ZhenFaDescView } from './ZhenFaDescView';
import { ZhenFaDisplay } from './ZhenFaDisplay';
import { QUALITY_FRAME } from './ZhenFaSlotItem';
import { baseRow } from './ZhenFaTables';

/**
 * Fills the window from a single base row, chosen by the attribute and index passed on opening.
 * The description and display panels are built into their boxes once, when the view is created,
 * and onOpened then only hands them new content, so creation has to come first. Parts the scene
 * does not supply are skipped one by one.
 */
const DESC_COLUMNS = 7;

export class ZhenFaActWin extends CBaseWin {
  txtName: Label | null = null;
  imgQuality: Image | null = null;
  power: PowerView | null = null;
  boxDesc: Box | null = null;
  boxShow: Box | null = null;
  btnClose: Button | null = null;
  desc: ZhenFaDescView | null = null;
  display: ZhenFaDisplay | null = null;

  constructor() {
    super(1314);
    this.name = 'ZhenFaActWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    if (this.boxDesc) this.desc = new ZhenFaDescView(this.boxDesc);
    if (this.boxShow) this.display = new ZhenFaDisplay(this.boxShow);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(attr?: unknown, idx?: unknown): void {
    // A missing or non-numeric argument becomes 0 and goes through the same row lookup as any
    // other value.
    const a = Number(attr) || 0;
    const i = Number(idx) || 0;
    const conf = baseRow(a, i);
    // Without a row it reports and stops before touching a label, so the window keeps what it
    // showed before.
    if (!conf) return HTUtil.reportBugLog(`ZhenFaActWin: no zhenfa_base row ${a}/${i}`);
    if (this.txtName) this.txtName.text = TextTable.getText(conf[9]) ?? '';
    // A missing or zero quality falls back to frame 1; quality 4 gives QUALITY_FRAME followed by
    // 4.png.
    if (this.imgQuality) this.imgQuality.skin = QUALITY_FRAME + (Number(conf[3]) || 1) + '.png';
    if (this.power) this.power.power = Number(ZhenFaCC.ins().getStarPower(a, i)) || 0;
    this.desc?.show(conf[14], DESC_COLUMNS);
    this.display?.showFull(conf);
  }

  override destroy(destroyChildren = true): void {
    // The display goes before the view that holds its box, and the null keeps a second destroy
    // from reaching it again.
    this.display?.destroy();
    this.display = null;
    super.destroy(destroyChildren);
  }
}
