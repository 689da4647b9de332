/**
 * One boss of the multiplayer boss lists (own server and cross-server): head, level label, lock,
 * the revive countdown of a dead boss and the red dot of its kind.
 */
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { tableRow } from '../../fight/tableRow';
import { AttrUtil } from '../../home/AttrUtil';
import { CrossMultiBossCC, crossReviveHeld } from './CrossMultiBossCC';
import { MultiBossCC } from './MultiBossCC';
import type { MultiBossRecord } from './MultiBossRecord';

const SCENE = 329;
const TICK_MS = 1000;
const TIME_FORMAT = 4;
const COLOR_ON = '#b16334';
const COLOR_OFF = '#333';

/**
 * The icon name is column 2 of the monster's row; a monster without a row gets an empty path.
 */
export function monsterHeadSkin(monsterId: number): string {
  const ui = tableRow('monster_ui', monsterId);
  return ui ? 'res/icons/monsterhead/' + String(ui[2]) + '.png' : '';
}

/**
 * Whole seconds, rounded down, to match the unit of a record's `reviveTime`.
 */
export const nowSecond = (): number => Math.floor(ServerClock.ins().nowServerTime / 1000);

/** The red dot of a boss cell: what the player can do with this boss now. */
export function bossCellRed(r: MultiBossRecord): boolean {
  if (!r.unlock) return false;
  // On the cross-server a dead boss can light the dot too, when its revive cost is held; a living
  // one needs a count left.
  if (r.type === 2) {
    if (!AttrUtil.checkCrossServerState(false)) return false;
    return r.isAlive ? CrossMultiBossCC.ins().challengeNum > 0 : crossReviveHeld(r.conf);
  }
  // On the own server a dead boss gives no dot. The living one must be followed, and a held ticket
  // can replace a missing count.
  const cc = MultiBossCC.ins();
  return r.isAlive && cc.checkFollow(r.copyId) && (cc.challengeNum > 0 || cc.challengeCostIsEnough());
}

export class MultiBossItem extends ItemRender {
  imgFrame: Image | null = null;
  imgHead: Image | null = null;
  imgLock: Image | null = null;
  imgMask: Image | null = null;
  imgRevive: Image | null = null;
  imgRed: Image | null = null;
  txtLevel: Label | null = null;
  txtTime: Label | null = null;
  private record: MultiBossRecord | null = null;

  constructor() {
    super(SCENE);
  }

  private isSelected = false;

  get selected(): boolean {
    return this.isSelected;
  }

  /**
   * The flag is stored even when the images are not there yet; the skin and colour are set only on
   * parts that exist.
   */
  set selected(v: boolean) {
    this.isSelected = v;
    if (this.imgFrame) this.imgFrame.skin = v ? 'ui/multiboss/img_cell_on.png' : 'ui/multiboss/img_cell_off.png';
    if (this.txtLevel) this.txtLevel.color = v ? COLOR_ON : COLOR_OFF;
  }

  protected override dataChanged(data: unknown): void {
    // Stops the countdown of the previous boss before the null check, so a cell that is emptied or
    // given another record doesn't keep ticking.
    Engine.timer.clear(this, this.tick);
    const r = (this.record = (data as MultiBossRecord | null) ?? null);
    if (!r) return;
    if (this.imgHead) {
      this.imgHead.skin = monsterHeadSkin(r.monsterId);
      this.imgHead.gray = !r.unlock;
    }
    if (this.imgLock) this.imgLock.visible = !r.unlock;
    if (this.txtLevel) this.txtLevel.text = TextTable.getText(Number(r.conf[3]) || 0) ?? '';
    if (this.imgRed) this.imgRed.visible = bossCellRed(r);
    const waiting = r.unlock && !r.isAlive;
    for (const n of [this.imgMask, this.imgRevive, this.txtTime]) if (n) n.visible = waiting;
    if (waiting) {
      // The first call fills in the time at once instead of leaving the old text until the loop
      // fires.
      this.tick();
      Engine.timer.loop(TICK_MS, this, this.tick);
    }
  }

  /**
   * With reviveTime 1000 and the clock at 940 it shows 60 seconds. Zero is still shown, and the
   * loop ends at 1001, when the rest is -1. The boss is not set alive here; that comes with its
   * record.
   */
  private tick(): void {
    const left = (this.record?.reviveTime ?? 0) - nowSecond();
    if (left < 0) {
      Engine.timer.clear(this, this.tick);
      return;
    }
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(left, TIME_FORMAT);
  }

  protected override onDestroy(): void {
    // Without this the loop would go on calling `tick` on a destroyed cell.
    Engine.timer.clearAll(this);
  }
}
