/** A heaven-will boss, on the panel and in the copy: head, the mark of the boss fought and the revive countdown. */
import { Engine } from '../../../engine/Engine';
import { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { tableRow, type Row } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { EntityMgr } from '../../scene/EntityMgr';
import { COL_BOSS_MONSTER, EVT_GODS_WILL_BOSS, GodsWillBossCC } from './GodsWillBossCC';

const SCENE = 3211;
const EVT_TARGET = 46;
const TXT_REVIVING = 666;
const REVIVING_RED = '#ff0100';
const TICK_MS = 1000;
const TIME_FORM = 1;
const FIGHT_SKIN = 'ui/godswillboss/image_fighting.png';
const FIGHT_OFFSET = -16;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class GodsWillBossItem extends ItemRender {
  imgHead: Image | null = null;
  imgMask: Image | null = null;
  imgRevive: Image | null = null;
  txtState: Label | null = null;
  txtTime: Label | null = null;
  /** The fighting mark, made on first need. */
  imgFight: Image | null = null;
  /** Seconds to the revive; 0 once the boss stands. */
  leftTime = 0;

  constructor() {
    super(SCENE);
    this.size(120, 150);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_GODS_WILL_BOSS, this.refresh);
    this.onM(EVT_TARGET, this.refresh);
  }

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.tick);
    super.onDestroy();
  }

  get row(): Row | null {
    return Array.isArray(this.dataSource) ? (this.dataSource as Row) : null;
  }

  get monsterId(): number {
    const place = this.row?.[COL_BOSS_MONSTER];
    return num(Array.isArray(place) ? place[0] : 0);
  }

  get alive(): boolean {
    return this.leftTime <= 0;
  }

  protected override dataChanged(): void {
    const ui = tableRow('monster_ui', this.monsterId);
    if (this.imgHead) this.imgHead.skin = ui ? 'res/icons/monsterhead/' + String(ui[2]) + '.png' : '';
    this.refresh();
  }

  setFightFlag(on: boolean): void {
    if (!on && !this.imgFight) return;
    if (!this.imgFight) {
      const img = (this.imgFight = new Image(FIGHT_SKIN));
      img.pos(FIGHT_OFFSET, FIGHT_OFFSET);
      this.addChild(img);
    }
    this.imgFight.visible = on;
  }

  refresh(): void {
    const row = this.row;
    if (!row) return;
    const rec = GodsWillBossCC.ins().getBossInfo(num(row[0]), num(row[1]));
    if (!rec) return;
    const target = PlayerData.main ? EntityMgr.ins.getEntityByHandle(PlayerData.main.targetHandle) : null;
    if (target?.isMonster && target.monConf?.id === this.monsterId) this.setFightFlag(true);
    Engine.timer.clear(this, this.tick);
    this.leftTime = Math.max(0, rec.reviveTime - Math.floor(ServerClock.ins().nowServerTime / 1000));
    if (this.leftTime <= 0) {
      for (const n of [this.txtState, this.imgRevive, this.imgMask, this.txtTime]) if (n) n.visible = false;
      return;
    }
    for (const n of [this.txtState, this.imgRevive, this.imgMask, this.txtTime]) if (n) n.visible = true;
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
    this.refresh();
  }
}
