/** The defeat window: ways to grow stronger, the VIP recharge offer and a close that counts down. */
import type { Sprite } from '../../engine/display/Sprite';
import { Engine } from '../../engine/Engine';
import { EventNames } from '../../engine/events/EventNames';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import { CBaseWin } from '../../core/component/CBaseWin';
import { SkeletonPlayer } from '../../core/component/SkeletonPlayer';
import { ViewManager } from '../../core/component/ViewManager';
import { ConfigReader } from '../../core/ConfigReader';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import { PlayerData } from '../home/PlayerData';
import { FightResultUtil } from './FightResultUtil';
import { LOSS_ICON_FOLDER, LossJumpItem } from './LossJumpItem';
import { tableRow } from './tableRow';
import { EVT_RESULT_CLOSED, playIntroThenLoop } from './VictoryWinBase';

const SCENE = 706;
const TEXT_CLOSE = 578;
/**
 * One more than the first number shown, because opening the window calls tick once straight away.
 */
const START_SECOND = 10;
const TICK_MS = 1000;
const EFFECT_URL = 'res/uieffect/shibai.sk';
const EFFECT_X = 360;
const EFFECT_Y = 105;
const EFFECT_INDEX = 3;
const VIP_COL_ICON = 27;
const VIP_COL_JUMP = 28;

export class MainlineFightFailWin extends CBaseWin {
  btnClose: Button | null = null;
  imgRecharge: Image | null = null;
  list: List | null = null;
  private second = START_SECOND;
  private effect: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
    this.$action = false;
  }

  protected override onChildrenCreated(): void {
    if (this.list) this.list.itemRender = LossJumpItem as never;
    // onOpened sets the image's skin but never its visibility, so an offer hidden here stays
    // hidden.
    if (this.imgRecharge && FightResultUtil.isCloseRecharge()) this.imgRecharge.visible = false;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
    if (this.imgRecharge) this.onC(this.imgRecharge, this.onRecharge);
  }

  override removeEvents(): void {
    this.btnClose?.off(EventNames.CLICK, this, this.closeSelf);
    this.imgRecharge?.off(EventNames.CLICK, this, this.onRecharge);
  }

  override onOpened(): void {
    // The row is looked up by the player's VIP level, and the result may be missing, hence the
    // optional access below.
    const vip = tableRow('vip', PlayerData.vipLv);
    if (this.imgRecharge) this.imgRecharge.skin = LOSS_ICON_FOLDER + String(vip?.[VIP_COL_ICON] ?? '') + '.png';
    if (this.list) this.list.array = lossRows();
    // Guards against a second effect if the window is opened again while it still holds the first.
    if (!this.effect) {
      this.effect = new SkeletonPlayer();
      this.effect.pos(EFFECT_X, EFFECT_Y);
      // The index is capped at the number of children: with five children the effect goes in at 3,
      // with two it goes to the end at 2.
      this.addChildAt(this.effect, Math.min(EFFECT_INDEX, this.numChildren));
      playIntroThenLoop(this.effect, EFFECT_URL);
    }
    this.second = START_SECOND;
    // Fills the button label at once; the loop alone would leave it without a number for the first
    // second.
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  private tick(): void {
    // Counts down before testing, so the labels run from 9 to 0 and the next tick, with second at
    // -1, closes the window. The 0 therefore stays up for a full second.
    this.second--;
    if (this.second < 0) {
      // Stops the loop before closing, so no further tick can ask for the close again.
      Engine.timer.clear(this, this.tick);
      this.closeSelf();
      return;
    }
    if (this.btnClose) this.btnClose.label = TextTable.UP(TEXT_CLOSE, this.second);
  }

  private onRecharge(): void {
    // Reads the jump at the moment of the click and hands it over before closing. FightResultUtil
    // decides whether it runs now or is kept until the copy has been left.
    FightResultUtil.jumpOrKeep(tableRow('vip', PlayerData.vipLv)?.[VIP_COL_JUMP]);
    this.closeSelf();
  }

  private closeSelf(): void {
    // The close button, the end of the countdown and the recharge offer all end here, so the
    // result is reported in one place, in destroy.
    ViewManager.ins.close(this);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // A repeated call stops here, which keeps the closing event from being sent twice.
    if (this.destroyed) return;
    Engine.timer.clear(this, this.tick);
    // Sent before the base class tears the window down, and for every way of closing that ends in
    // destroy.
    this.dispatch(EVT_RESULT_CLOSED);
    this.effect?.destroy();
    this.effect = null;
    super.destroy(destroyChildren, ...args);
  }
}

/** Every `loss` row in key order. */
function lossRows(): unknown[] {
  const cfg = ConfigReader.ins();
  // Without the table the window still opens, with an empty list.
  if (!cfg.has('loss')) return [];
  const all = cfg.getAll('loss');
  // Object keys are strings, so they are turned into numbers before sorting; as text, 10 would
  // come before 2.
  return Object.keys(all).map(Number).sort((a, b) => a - b).map((k) => all[k]);
}
