/** The demon-hunt stage window: the stage number, with a guide on the first stage; closing it after a clear lets the board go on. */
import type { Button } from '../../../../engine/ui/Button';
import { Image } from '../../../../engine/ui/Image';
import { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { EventBus } from '../../../../core/EventBus';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { ViewManager } from '../../../../core/component/ViewManager';
import { LMS_UI } from './LieMoSiCellItem';
import { EVT_LMS_NEXT_LEVEL } from './LieMoSiMgr';

const SCENE = 1326;
const TXT_STAGE = 266;
const TXT_GUIDE = 2551;

export class LieMoSiDownWin extends CBaseWin {
  btnDown: Button | null = null;
  txtStage: Label | null = null;
  /**
   * Taken from the second open argument and read again in onClosed, where it decides whether the
   * next-level event goes out.
   */
  afterClear = false;
  private guide: (Image | Label)[] = [];

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
    this.$maskDelayTouch = 500;
  }

  override addEvents(): void {
    if (this.btnDown) this.onC(this.btnDown, () => ViewManager.ins.close(this));
  }

  override onOpened(stage?: unknown, afterClear?: unknown): void {
    // Strictly true is required, so a missing or merely truthy argument counts as an ordinary
    // opening with the guide.
    this.afterClear = afterClear === true;
    // A missing or non-numeric stage is shown as 0.
    if (this.txtStage) this.txtStage.text = TextTable.UP(TXT_STAGE, Number(stage) || 0);
    // A repeated opening must first drop the previous guide, or its pictures would pile up. After
    // a clear the method stops here, leaving the stage number alone.
    for (const g of this.guide) g.destroy();
    this.guide = [];
    if (this.afterClear) return;
    const pic = new Image(LMS_UI + 'image_xylb_yd.png');
    pic.pos(381, 482);
    const finger = new Image(LMS_UI + 'btn_ty_s.png');
    finger.pos(399, 865);
    const txt = new Label();
    txt.pos(394, 648);
    txt.size(208, 85);
    txt.fontSize = 26;
    txt.color = '#000000';
    txt.wordWrap = true;
    txt.valign = 'middle';
    txt.text = TextTable.UP(TXT_GUIDE);
    this.guide = [pic, finger, txt];
    for (const g of this.guide) this.addChild(g);
  }

  /**
   * The event hangs on the close itself, not on the button handler, which does nothing but close
   * this window.
   */
  override onClosed(): void {
    if (this.afterClear) EventBus.ins().dispatch(EVT_LMS_NEXT_LEVEL);
  }
}
