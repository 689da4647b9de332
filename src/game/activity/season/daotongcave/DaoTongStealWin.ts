/** The players whose caves can be stolen from, with the steals left and the list refresh behind its cooldown. */
import { Engine } from '../../../../engine/Engine';
import type { Button } from '../../../../engine/ui/Button';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { ServerClock } from '../../../../core/ServerClock';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ActivityManager } from '../../framework/ActivityManager';
import { DaoTongCaveMgr, EVT_STEAL_LIST, num } from './DaoTongCaveMgr';
import type { StealRow } from './DaoTongStealItem';

/**
 * Shows the players to steal from, the steals left and a refresh button that waits out its
 * cooldown. The latest list message is the shared state: it names the activity, and through it the
 * manager, and carries the players and the end of the cooldown. Opening and each list event go
 * through the same show step, which replaces the message, redraws and starts the countdown afresh.
 * A refresh just sends a request; the view changes when the next list event comes in.
 */
const SCENE = 1285;
const T = { title: 2430, left: 2427, refresh: 1609 } as const;
const EVT_DAY_RESET = 44;

/** Players with something to steal first, then the most to steal. */
export function stealOrder(list: readonly ProtoRecord[]): ProtoRecord[] {
  // Sorts a copy, so the message keeps its order. State and amount pairs 1/9, 0/2, 0/5 come out as
  // 0/5, 0/2, 1/9: a larger amount does not lift a player above a lower state.
  return [...list].sort((a, b) => num(a.state) - num(b.state) || num(b.itemNum) - num(a.itemNum));
}

export class DaoTongStealWin extends CBaseWin {
  txtTitle: Label | null = null;
  txtLeft: Label | null = null;
  listPlayers: List | null = null;
  btnRefresh: Button | null = null;
  btnClose: Button | null = null;
  msg: ProtoRecord | null = null;
  /**
   * Does nothing until an opener passes a callback, so rows can call it without a check.
   */
  private go: () => void = () => {};

  constructor() {
    super(SCENE);
    this.name = 'DaoTongStealWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  get mgr(): DaoTongCaveMgr | null {
    const act = ActivityManager.ins().actMap.get(num(this.msg?.actId));
    return act?.mgr instanceof DaoTongCaveMgr ? act.mgr : null;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnRefresh) this.onC(this.btnRefresh, this.onRefresh);
    this.onM(EVT_STEAL_LIST, (b: ProtoRecord) => this.show(b));
    // Asks for fresh steal information after the reset event; this handler changes nothing on
    // screen by itself.
    this.onM(EVT_DAY_RESET, () => this.mgr?.reqLingYunVeinStealInfo());
  }

  override removeEvents(): void {
    Engine.timer.clearAll(this);
  }

  override onOpened(msg?: unknown, go?: unknown): void {
    if (typeof go === 'function') this.go = go as () => void;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(T.title);
    this.show((msg as ProtoRecord) ?? null);
  }

  show(msg: ProtoRecord | null): void {
    // Stored before the manager is read, because the getter finds the activity through this
    // message's actId.
    this.msg = msg;
    const m = this.mgr;
    if (m && this.txtLeft) {
      const left = m.stealsLeft();
      this.txtLeft.text = TextTable.UP(T.left) + left + '/' + m.stealMax();
      this.txtLeft.color = left > 0 ? '#1a8a2a' : '#5a3a1a';
    }
    const list = Array.isArray(msg?.stealList) ? (msg!.stealList as ProtoRecord[]) : [];
    if (this.listPlayers && m) this.listPlayers.array = stealOrder(list).map((target): StealRow => ({ target, mgr: m, go: this.go }));
    // Stops the countdown of the previous list first, as the new message brings its own end time.
    // The direct tick sets the button at once instead of a second later.
    Engine.timer.clear(this, this.tick);
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
  }

  /** The refresh waits out the cooldown of the last list, counting it down on its label. */
  tick(): void {
    const btn = this.btnRefresh;
    // cdEndTm is in seconds, the clock in milliseconds. With an end of 500 and a clock of 470900
    // the floor gives 470, so the button stays disabled with 30 seconds on it.
    const left = num(this.msg?.cdEndTm) - Math.floor(ServerClock.ins().nowServerTime / 1000);
    const cooling = left > 0;
    if (btn) {
      btn.disabled = cooling;
      btn.label = cooling ? TimeFormat.formatTime(left, 1) : TextTable.UP(T.refresh);
    }
    if (!cooling) Engine.timer.clear(this, this.tick);
  }

  private onRefresh(): void {
    // Tests the clock again at the tap and does not rely on the button's last tick. In the very
    // second of the end the request is let through, which agrees with tick, where 0 left no longer
    // cools.
    if (num(this.msg?.cdEndTm) > Math.floor(ServerClock.ins().nowServerTime / 1000)) return;
    this.mgr?.reqLingYunVeinStealListRefresh();
  }
}
