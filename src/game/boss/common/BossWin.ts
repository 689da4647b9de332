/**
 * The boss hub: one tab per boss kind (or group of kinds) filed under tab source 1003, on the
 * shared tab background, and a button to the boss helper's settings.
 */
import { Stage } from '../../../engine/display/Stage';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { TextTable } from '../../../core/TextTable';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ScaleScript } from '../../../core/script/ScaleScript';

const TAB_SOURCE = 1003;
const TXT_HELPER = 677;
const HELPER_SKIN = 'ui/boss/btn_boss_helper.png';
const HELPER_W = 96;
const HELPER_H = 96;
/** The background's close button: its right margin, size and bottom margin; the helper stands left of it on the tab band. */
const CLOSE_RIGHT = 10;
const CLOSE_SIZE = 90;
const CLOSE_BOTTOM = 10;
const GAP = 12;
const DESIGN_W = 720;
const DESIGN_H = 1280;

export class BossWin extends TabbedWinBase {
  btnHelper: Image | null = null;

  constructor() {
    super();
    this.name = 'BossWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.$action = false;
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
    if (!TipsFacade.isCloseRecharge()) this.addHelperButton();
  }

  private addHelperButton(): void {
    const btn = (this.btnHelper = new Image(HELPER_SKIN));
    btn.name = 'btnHelper';
    btn.size(HELPER_W, HELPER_H);
    btn.anchorX = btn.anchorY = 0.5;
    this.placeHelper();
    const label = new Label();
    Object.assign(label, { width: HELPER_W, height: 28, y: HELPER_H - 30, align: 'center', fontSize: 22, color: '#fff4d0', stroke: 3, strokeColor: '#3a1a08' });
    label.text = TextTable.UP(TXT_HELPER);
    btn.addChild(label);
    btn.addComponent(ScaleScript);
    // panels are added later and would cover it
    btn.zOrder = 1000;
    btn.on('click', this, this.onHelper);
    this.addChild(btn);
  }

  override initWinSize(): void {
    super.initWinSize();
    this.placeHelper();
  }

  /**
   * On the background's tab band, left of its close button and level with it, whatever the
   * window's own place: over the close button it took the taps meant for it.
   */
  private placeHelper(): void {
    const btn = this.btnHelper;
    if (!btn) return;
    const stageH = Stage.current?.height ?? DESIGN_H;
    const x = DESIGN_W - CLOSE_RIGHT - CLOSE_SIZE - GAP - HELPER_W / 2;
    const y = stageH - LaunchConfig.sceneBottom - CLOSE_BOTTOM - CLOSE_SIZE / 2;
    btn.pos(x, (y - this.y) / (this.scaleY || 1));
  }

  private onHelper(): void {
    ViewManager.ins.open('BossHelperWin');
  }
}
