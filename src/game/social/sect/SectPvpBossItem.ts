/** The floor's boss in the copy's overlay: head, alive or reviving with its countdown, and the hunt mark. */
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import type { Row } from '../../fight/tableRow';
import { EVT_BOSS_INFO, SectPvpCC } from './SectPvpCC';

const SCENE = 9500;
const TXT_ALIVE = 737;
const TXT_REVIVING = 666;
const ALIVE = '#01ff19';
const REVIVING = '#ff0100';
const TICK_MS = 1000;
const TIME_FORM = 1;

export class SectPvpBossItem extends ItemRender {
  imgHead: Image | null = null;
  imgMask: Image | null = null;
  imgLock: Image | null = null;
  imgFight: Image | null = null;
  imgTime: Image | null = null;
  txtState: Label | null = null;
  txtTime: Label | null = null;

  row: Row | null = null;
  monsterId = 0;
  /** Seconds to the boss's return while it is away. */
  leftTime = 0;

  constructor() {
    super(SCENE);
    this.size(120, 150);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_BOSS_INFO, this.showState);
  }

  protected override dataChanged(data: unknown): void {
    this.row = Array.isArray(data) ? (data as Row) : null;
    // Column 0 cut to a whole number; without a row, or with an unreadable value, it is 0.
    this.monsterId = Math.trunc(Number(this.row?.[0]) || 0);
    if (this.imgHead) this.imgHead.skin = this.row ? 'res/icons/monsterhead/' + String(this.row[2]) + '.png' : '';
    for (const n of [this.imgMask, this.imgLock]) if (n) n.visible = false;
    // The state comes from SectPvpCC's bossInfo and not from the row, so it is drawn again even
    // when the row is null.
    this.showState();
  }

  /**
   * showState switches this mark off while the boss is away but does not switch it back on, so the
   * caller has to set it again after the return.
   */
  setFightFlag(on: boolean): void {
    if (this.imgFight) this.imgFight.visible = on;
  }

  /**
   * refreshTime is in seconds and the server clock in milliseconds. With refreshTime 50 and the
   * clock at 47500, leftTime is 2.5 and the text counts 3, 2, 1. No boss info counts as alive.
   */
  showState(): void {
    const info = SectPvpCC.ins().bossInfo;
    const refresh = info ? (Number(info.refreshTime) || 0) * 1000 : 0;
    const now = ServerClock.ins().nowServerTime;
    // Cleared before the early return below, so a boss that is back leaves no countdown running.
    Engine.timer.clear(this, this.tick);
    const away = refresh > now;
    for (const n of [this.txtTime, this.imgTime]) if (n) n.visible = away;
    if (this.txtState) {
      this.txtState.text = TextTable.UP(away ? TXT_REVIVING : TXT_ALIVE);
      this.txtState.color = away ? REVIVING : ALIVE;
    }
    if (!away) return;
    this.setFightFlag(false);
    this.leftTime = (refresh - now) / 1000;
    // Called directly so the first value is written now and not left to the timer.
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  private tick(): void {
    if (this.leftTime <= 0) {
      // At zero the clock is read again instead of assuming the boss is back: either the state
      // turns to alive or a new countdown starts from the time left.
      this.showState();
      return;
    }
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(Math.ceil(this.leftTime), TIME_FORM);
    this.leftTime--;
  }

  protected override onDestroy(): void {
    // Without this the timer would go on calling tick on a destroyed item.
    Engine.timer.clear(this, this.tick);
    super.onDestroy();
  }
}
