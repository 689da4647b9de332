/** Pays the fight cool-down away and challenges the opponent the window was opened for. */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { SceneCC } from '../../scene/SceneCC';
import { ArenaCC, type ArenaPlayer } from './ArenaCC';

const SCENE = 225;
const TXT_TITLE = 516;
const DIAMOND = 6;
const TICK_MS = 1000;

export class ArenaCDWin extends CBaseWin {
  txtTitle: Label | null = null;
  txtCost: Label | null = null;
  txtTime: Label | null = null;
  btnQuicken: Button | null = null;
  btnClose: Button | null = null;
  /** The opponent as it was when the window opened; a newer list does not change it. */
  target: ArenaPlayer | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ArenaCDWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnQuicken) this.onC(this.btnQuicken, this.onQuicken);
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
  }

  override onOpened(target?: unknown): void {
    // A copy, so the challenge still goes to the opponent who was picked even if the original
    // entry changes later. Anything but an object leaves no target, and the pay button then does
    // nothing.
    this.target = target && typeof target === 'object' ? { ...(target as ArenaPlayer) } : null;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.txtCost) this.txtCost.text = String(ArenaCC.settings().cost_diamond);
    Engine.timer.clear(this, this.tick);
    // Run once by hand, as the loop's first call comes a second later and the time would be blank
    // until then.
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override onClosed(): void {
    Engine.timer.clear(this, this.tick);
  }

  /**
   * The end of the cool-down is in server seconds and the clock in milliseconds, hence the
   * division. With the end 2 seconds ahead it shows 2, 1 and 0, and closes on the next tick at -1,
   * so second 0 still belongs to the cool-down.
   */
  private tick(): void {
    const left = ArenaCC.ins().fightCd - Math.floor(ServerClock.ins().nowServerTime / 1000);
    if (left < 0) {
      Engine.timer.clear(this, this.tick);
      this.closeSelf();
      return;
    }
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(left, 4);
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }

  private onQuicken(): void {
    const t = this.target;
    if (!t) return;
    // Without enough diamonds the window stays open with its target, so the player can try again.
    if (!ItemUtil.isEnough(DIAMOND, ArenaCC.settings().cost_diamond, true)) return;
    const cc = ArenaCC.ins();
    // The request is not sent here but handed to the scene change as a handler, with the
    // opponent's id and place fixed now. Closing the window afterwards therefore does not affect
    // it.
    SceneCC.ins().enterScene(Handler.create(cc, cc.reqArenaCleanChallengeCd, [t.charIdx, t.rank]), 0, ArenaCC.settings().scene);
    this.closeSelf();
  }
}
