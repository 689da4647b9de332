/**
 * The family reminder that the timed pop-ups show to a player without a family. Either button
 * ends the reminder for the run; go leads to the family panel.
 */
import { Image } from '../../../engine/ui/Image';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { CButtonRP } from '../../../core/component/CButtonRP';
import { ViewManager } from '../../../core/component/ViewManager';
import { HuntingModel, YG_POPUP_TYPE, YG_SYS_KEY } from './HuntingModel';
import { TimedPopupMgr } from './TimedPopupMgr';

const WIN_W = 683;
const WIN_H = 925;
const BG = 'ui/hunting/image_lytyg_di.png';
const GO_SKIN = 'ui/commonui/btn_ty_dan2.png';
const CLOSE_SKIN = 'ui/commonui/btn_close.png';
const TXT_GO = 1298;
const FAMILY_PANEL_KEY = 'w_family_team';

export class HuntingYGWin extends CBaseWin {
  readonly imgBg = new Image(BG);
  readonly btnClose = new CButtonRP(CLOSE_SKIN);
  readonly btnGo = new CButtonRP(GO_SKIN);

  constructor() {
    super();
    this.name = 'HuntingYGWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$maskTouch = false;
    this.size(WIN_W, WIN_H);
    // built in code: named as a scene would name them, so the tree and its tools can find them
    this.imgBg.name = 'imgBg';
    this.btnClose.name = 'btnClose';
    this.btnGo.name = 'btnGo';
    this.addChild(this.imgBg);
    // both skins are one picture, not a strip of pressed states: cut in three, the close showed
    // only its top third stretched over its place and the go button a sliver
    this.btnClose.stateNum = 1;
    this.btnGo.stateNum = 1;
    this.btnClose.size(65, 65);
    this.btnClose.pos(617, 21);
    this.addChild(this.btnClose);
    Object.assign(this.btnGo, { labelSize: 32, labelColors: '#ffffff', labelStroke: 4, labelStrokeColor: '#aa5c00' });
    this.btnGo.label = TextTable.UP(TXT_GO);
    this.btnGo.anchorX = 0.5;
    this.btnGo.anchorY = 0.5;
    this.btnGo.pos(342, 833);
    this.addChild(this.btnGo);
  }

  override addEvents(): void {
    this.onC(this.btnClose, this.finish);
    this.onC(this.btnGo, this.goFamily);
  }

  private goFamily(): void {
    ViewManager.ins.openBySys(FAMILY_PANEL_KEY);
    this.finish();
  }

  /** The reminder does not come again in this run. */
  private finish(): void {
    const model = HuntingModel.ins();
    model.yetOpenYG = true;
    TimedPopupMgr.ins().unReg(YG_POPUP_TYPE, YG_SYS_KEY);
    model.isCheck = false;
    ViewManager.ins.close(this);
  }
}
