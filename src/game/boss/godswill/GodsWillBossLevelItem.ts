/** A heaven-will level: name, lock, the head of its first boss with that boss's revive countdown, and the mode mark. */
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { tableRow, type Row } from '../../fight/tableRow';
import { nestedRow } from './keyedTable';
import { BOSS_TABLE, COL_BOSS_MONSTER, COL_GROUP, COL_MODE, COL_NAME, EVT_GODS_WILL_BOSS, GodsWillBossCC } from './GodsWillBossCC';

const SCENE = 3481;
const TICK_MS = 1000;
const TIME_FORM = 4;
const MODE_FREE = 1;
const TXT_FREE = 721;
const TXT_LIMITED = 722;
const SKIN_FREE = 'ui/godswillboss/image_zxd.png';
const SKIN_LIMITED = 'ui/godswillboss/image_zxl.png';
const SKIN_ON = 'ui/godswillboss/image_level_on.png';
const SKIN_OFF = 'ui/godswillboss/image_level_off.png';

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class GodsWillBossLevelItem extends ItemRender {
  imgFrame: Image | null = null;
  imgHead: Image | null = null;
  imgLock: Image | null = null;
  imgMode: Image | null = null;
  imgRevive: Image | null = null;
  txtMode: Label | null = null;
  txtName: Label | null = null;
  txtTime: Label | null = null;
  /**
   * Whole seconds until the first boss revives, counted down by tick; 0 or less means no wait.
   */
  leftTime = 0;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_GODS_WILL_BOSS, this.showFirstBoss);
  }

  protected override onDestroy(): void {
    // The loop is tied to this object, so it is stopped before the base class takes the item
    // apart; otherwise tick would go on for a destroyed item.
    Engine.timer.clear(this, this.tick);
    super.onDestroy();
  }

  get row(): Row | null {
    return Array.isArray(this.dataSource) ? (this.dataSource as Row) : null;
  }

  protected override dataChanged(): void {
    const row = this.row;
    if (!row) return;
    if (this.txtName) this.txtName.text = TextTable.getText(row[COL_NAME]) ?? '';
    // Asked without the tip argument, so drawing a locked level shows no message.
    if (this.imgLock) this.imgLock.visible = !GodsWillBossCC.ins().checkRowCondition(row);
    // Mode 1 has its own picture and text; every other mode value gets the limited ones.
    const free = num(row[COL_MODE]) === MODE_FREE;
    if (this.imgMode) this.imgMode.skin = free ? SKIN_FREE : SKIN_LIMITED;
    if (this.txtMode) this.txtMode.text = TextTable.UP(free ? TXT_FREE : TXT_LIMITED);
    // The head comes from the boss with index 1 of the level's group. Its column 2 is an array
    // whose first entry picks the monster_ui row, so [91, 1, 1] leads to row 91.
    const place = nestedRow(BOSS_TABLE, num(row[COL_GROUP]), 1)?.[COL_BOSS_MONSTER];
    const ui = tableRow('monster_ui', num(Array.isArray(place) ? place[0] : 0));
    // Without a monster_ui row the picture is cleared, so an item given new data does not keep the
    // head of its former level.
    if (this.imgHead) this.imgHead.skin = ui ? 'res/icons/monsterhead/' + String(ui[2]) + '.png' : '';
    this.showFirstBoss();
  }

  setSelected(on: boolean): void {
    if (this.imgFrame) this.imgFrame.skin = on ? SKIN_ON : SKIN_OFF;
  }

  /**
   * Runs on new data, on every boss push and when the countdown ends, so it sets the whole waiting
   * state from the record each time.
   */
  showFirstBoss(): void {
    const row = this.row;
    if (!row) return;
    const rec = GodsWillBossCC.ins().getBossInfo(num(row[COL_GROUP]), 1);
    // Cleared before anything else, so a boss that is back ends its countdown and a repeated push
    // starts over from one loop.
    Engine.timer.clear(this, this.tick);
    // The clock is cut down to whole seconds: a revive time of 1800000060 at clock 1800000000900
    // leaves 60. The rest therefore reaches 0 only when the revive second has begun, which agrees
    // with isAlive.
    this.leftTime = rec ? rec.reviveTime - Math.floor(ServerClock.ins().nowServerTime / 1000) : 0;
    const waiting = this.leftTime > 0;
    if (this.imgHead) this.imgHead.gray = waiting;
    for (const n of [this.txtTime, this.imgRevive]) if (n) n.visible = waiting;
    if (!waiting) return;
    // Shown at once, because the loop's first tick comes a second later.
    this.showTime();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  private showTime(): void {
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(this.leftTime, TIME_FORM);
  }

  private tick(): void {
    this.leftTime--;
    if (this.leftTime > 0) return this.showTime();
    // At zero the record and the server clock are asked again instead of trusting the local count:
    // if the count ran ahead, a new countdown starts with the true rest.
    this.showFirstBoss();
  }
}
