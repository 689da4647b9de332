/**
 * Offers the next stage: the inner-demon fight or the one-key stage-up, opened with the player's
 * current stage. The window closes once it has asked, so it keeps no ceremony of its own.
 */
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import type { Box } from '../../engine/ui/Box';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { DisplayLayers } from '../../core/DisplayLayers';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { TextTable } from '../../core/TextTable';
import { CBaseWin } from '../../core/component/CBaseWin';
import type { CButtonRP } from '../../core/component/CButtonRP';
import { SkeletonPlayer } from '../../core/component/SkeletonPlayer';
import { ViewManager } from '../../core/component/ViewManager';
import type { UICostView } from '../../core/component/UICostView';
import { PlayerData } from '../home/PlayerData';
import { ItemUtil } from '../item/ItemUtil';
import { SceneCC } from '../scene/SceneCC';
import { FlyupCC } from './FlyupCC';
import { FlyupDecor } from './FlyupDecor';
import { CEREMONY_SEND_MS, fillFightView } from './FlyupPanel';

const SCENE = 535;
const TXT_TITLE = 1131;

/**
 * fillFightView fills the widgets declared here, cost included. The decoration is built once per
 * view and only started and stopped with each opening, while the ceremony skeleton lives for one
 * opening at most.
 */
export class FlyupWin extends CBaseWin {
  txtTitle: Label | null = null;
  boxEffect: Box | null = null;
  boxEffect2: Box | null = null;
  boxRole: Box | null = null;
  imgStar: Image | null = null;
  listReward: List | null = null;
  txtPower1: MyHTMLElement | null = null;
  txtPower2: MyHTMLElement | null = null;
  cost: UICostView | null = null;
  btnFight: CButtonRP | null = null;
  btnUp: CButtonRP | null = null;
  btnClose: CButtonRP | null = null;
  stage = 0;
  /**
   * Item id and count of the stage-up, null when the stage could not be filled in; onUp does
   * nothing while it is null.
   */
  costLine: [number, number] | null = null;
  decor: FlyupDecor | null = null;
  private ceremonySk: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
    this.name = 'FlyupWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    this.decor = new FlyupDecor(this.boxEffect, this.imgStar, this.boxRole);
    // Only charType 2 picks wudao_nv; any other value, or missing player info, picks wudao_nan.
    this.decor.build(PlayerData.playerInfo?.charType === 2 ? 'wudao_nv' : 'wudao_nan');
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btnFight) this.onC(this.btnFight, this.onFight);
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(stage?: unknown): void {
    // The argument is the current stage and the window shows the one after it: 3 gives 4, and a
    // missing or non-numeric argument counts as 0 and gives 1.
    this.stage = (Number(stage) || 0) + 1;
    const r = fillFightView(this, this.stage);
    // Must follow fillFightView, which this code relies on to have set the cost view for the
    // stage.
    this.costLine = r && this.cost ? [this.cost.id, this.cost.count] : null;
    if (this.btnUp) this.btnUp.rpVisible = !!r?.enough;
    this.decor?.start();
  }

  override onClosed(): void {
    // Clears only timers registered under this window. The delayed request in onUp is registered
    // under FlyupCC, so it survives closing.
    Engine.timer.clearAll(this);
    this.decor?.stop();
    this.ceremonySk?.destroy();
    // Cleared so that the next onUp creates a new skeleton instead of playing the destroyed one.
    this.ceremonySk = null;
  }

  protected override onDestroy(): void {
    super.onDestroy();
    this.decor?.destroy();
  }

  onFight(): void {
    const cc = FlyupCC.ins();
    // The request is handed over as a handler bound to the controller, so it is enterScene that
    // runs it, not this click.
    SceneCC.ins().enterScene(Handler.create(cc, cc.reqFlyUpXinMo), cc.fbID, cc.sceneId);
    ViewManager.ins.close(this);
  }

  onUp(): void {
    // The held count is checked again at the click, because it may have changed since onOpened set
    // the red point.
    if (!this.costLine || !ItemUtil.isEnough(this.costLine[0], this.costLine[1], true)) return;
    if (this.boxEffect2) {
      // Created on the first press and reused for later presses until the window closes; it plays
      // once, without looping.
      this.boxEffect2.visible = true;
      (this.ceremonySk ??= this.boxEffect2.addChild(new SkeletonPlayer(true))).loadAndPlay('res/uieffect/zhuansheng.sk', false);
    }
    this.decor?.act('02', false);
    // the request goes out even when the window is closed meanwhile
    Engine.timer.once(CEREMONY_SEND_MS, FlyupCC.ins(), () => {
      FlyupCC.ins().reqFlyUpStageUp();
      ViewManager.ins.close(this);
    });
  }
}
