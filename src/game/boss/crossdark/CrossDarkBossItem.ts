/** A cross dark boss: head, lock, the mark of the boss the own role fights and the revive countdown. */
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
import { COL_BOSS_INDEX, COL_BOSS_PLACE, CrossDarkBossCC, EVT_DARK_INFO } from './CrossDarkBossCC';

const SCENE = 321;
const EVT_TARGET = 46;
const TXT_REVIVING = 666;
const REVIVING_RED = '#ff0100';
const TICK_MS = 1000;
const TIME_FORM = 1;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class CrossDarkBossItem extends ItemRender {
  imgHead: Image | null = null;
  imgMask: Image | null = null;
  imgLock: Image | null = null;
  imgFight: Image | null = null;
  imgRevive: Image | null = null;
  txtState: Label | null = null;
  txtTime: Label | null = null;
  /** Seconds to the revive. */
  leftTime = 0;

  constructor() {
    super(SCENE);
    this.size(120, 150);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_DARK_INFO, this.redraw);
    this.onM(EVT_TARGET, this.redraw);
  }

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.tick);
    super.onDestroy();
  }

  get row(): Row | null {
    return Array.isArray(this.dataSource) ? (this.dataSource as Row) : null;
  }

  get monsterId(): number {
    const place = this.row?.[COL_BOSS_PLACE];
    return num(Array.isArray(place) ? place[0] : 0);
  }

  get locked(): boolean {
    return !CrossDarkBossCC.reachesLevel(CrossDarkBossCC.levelRow(num(this.row?.[0])));
  }

  protected override dataChanged(): void {
    this.redraw();
  }

  setFightFlag(on: boolean): void {
    if (this.imgFight) this.imgFight.visible = on;
  }

  redraw(): void {
    const row = this.row;
    if (!row) return;
    const ui = tableRow('monster_ui', this.monsterId);
    if (this.imgHead) this.imgHead.skin = ui ? 'res/icons/monsterhead/' + String(ui[2]) + '.png' : '';
    const locked = this.locked;
    if (this.imgLock) this.imgLock.visible = locked;
    const target = PlayerData.main ? EntityMgr.ins.getEntityByHandle(PlayerData.main.targetHandle) : null;
    if (target?.isMonster) this.setFightFlag(target.monConf?.id === this.monsterId);
    Engine.timer.clear(this, this.tick);
    const revive = CrossDarkBossCC.ins().getBossInfo(num(row[0]), num(row[COL_BOSS_INDEX]));
    this.leftTime = revive - Math.floor(ServerClock.ins().nowServerTime / 1000);
    if (this.leftTime <= 0) {
      for (const n of [this.txtState, this.txtTime, this.imgRevive]) if (n) n.visible = false;
      if (this.imgMask) this.imgMask.visible = locked;
      return;
    }
    for (const n of [this.txtTime, this.imgRevive, this.txtState, this.imgMask]) if (n) n.visible = true;
    if (this.txtState) {
      this.txtState.text = TextTable.UP(TXT_REVIVING);
      this.txtState.color = REVIVING_RED;
    }
    this.setFightFlag(false);
    this.showTime();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  private showTime(): void {
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(this.leftTime, TIME_FORM);
  }

  private tick(): void {
    this.leftTime--;
    if (this.leftTime > 0) return this.showTime();
    Engine.timer.clear(this, this.tick);
    this.redraw();
  }
}
