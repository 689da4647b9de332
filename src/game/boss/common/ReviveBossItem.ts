/**
 * A boss cell of a boss list: its head, the mark of the boss the own role fights and, while the
 * boss is dead, a revive countdown under a mask that redraws the cell when it runs out.
 */
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { tableRow, type Row } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { EntityMgr } from '../../scene/EntityMgr';

const TXT_REVIVING = 666;
const REVIVING_RED = '#ff0100';
const TICK_MS = 1000;
const TIME_FORM = 1;

export const bossNum = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export abstract class ReviveBossItem extends ItemRender {
  imgHead: Image | null = null;
  imgMask: Image | null = null;
  imgRevive: Image | null = null;
  txtState: Label | null = null;
  txtTime: Label | null = null;
  /** Seconds to the revive. */
  leftTime = 0;

  /** @param monsterCol the boss row's column whose first entry is the monster id */
  constructor(scene: number, private readonly monsterCol: number) {
    super(scene);
    this.size(120, 150);
  }

  abstract setFightFlag(on: boolean): void;
  /** Draws the cell from its row and the boss records. */
  abstract refresh(): void;

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.tick);
    super.onDestroy();
  }

  get row(): Row | null {
    return Array.isArray(this.dataSource) ? (this.dataSource as Row) : null;
  }

  get monsterId(): number {
    const place = this.row?.[this.monsterCol];
    return bossNum(Array.isArray(place) ? place[0] : 0);
  }

  protected showHead(): void {
    const ui = tableRow('monster_ui', this.monsterId);
    if (this.imgHead) this.imgHead.skin = ui ? 'res/icons/monsterhead/' + String(ui[2]) + '.png' : '';
  }

  /** Whether the own role's target is this boss; null while it targets no monster. */
  protected fought(): boolean | null {
    const target = PlayerData.main ? EntityMgr.ins.getEntityByHandle(PlayerData.main.targetHandle) : null;
    return target?.isMonster ? target.monConf?.id === this.monsterId : null;
  }

  /**
   * Counts down to the revive at `reviveAt` (server seconds) with the revive nodes shown; answers
   * false, with nothing shown, for a boss that stands.
   */
  protected countDown(reviveAt: number): boolean {
    Engine.timer.clear(this, this.tick);
    this.leftTime = reviveAt - Math.floor(ServerClock.ins().nowServerTime / 1000);
    if (this.leftTime <= 0) {
      for (const n of [this.txtState, this.imgRevive, this.txtTime]) if (n) n.visible = false;
      return false;
    }
    for (const n of [this.txtState, this.imgRevive, this.imgMask, this.txtTime]) if (n) n.visible = true;
    if (this.txtState) {
      this.txtState.text = TextTable.UP(TXT_REVIVING);
      this.txtState.color = REVIVING_RED;
    }
    this.setFightFlag(false);
    this.showTime();
    Engine.timer.loop(TICK_MS, this, this.tick);
    return true;
  }

  private showTime(): void {
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(this.leftTime, TIME_FORM);
  }

  private tick(): void {
    this.leftTime--;
    if (this.leftTime > 0) return this.showTime();
    Engine.timer.clear(this, this.tick);
    this.refresh();
  }
}
