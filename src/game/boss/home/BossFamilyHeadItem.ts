/** A boss of the floor as a head: level, revive countdown under a dark mask, and the own target's mark. */
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { PlayerData } from '../../home/PlayerData';
import { EntityMgr } from '../../scene/EntityMgr';
import { tableRow } from '../../fight/tableRow';
import { BossHomeCC } from './BossHomeCC';

const SCENE = 303;
const EVT_TARGET = 46;
const EVT_SELECT = 348;
const TXT_LEVEL = 88;
const TXT_REVIVING = 666;
const GREEN = '#00ff00';
const RED = '#ff0000';

export function monsterHead(monUi: readonly unknown[] | null): string {
  return monUi ? 'res/icons/monsterhead/' + String(monUi[2]) + '.png' : '';
}

export class BossFamilyHeadItem extends ItemRender {
  imgHead: Image | null = null;
  txtLevel: Label | null = null;
  imgMask: Image | null = null;
  imgRevive: Image | null = null;
  txtTime: Label | null = null;
  imgTarget: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(122, 122);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_TARGET, this.redraw);
    this.onC(this, this.onClick);
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    super.onDestroy();
  }

  private get row(): readonly unknown[] | null {
    return Array.isArray(this.dataSource) ? (this.dataSource as readonly unknown[]) : null;
  }

  protected override dataChanged(): void {
    this.redraw();
  }

  redraw(): void {
    const row = this.row;
    if (!row) return;
    const [monId] = BossHomeCC.bossPlace(row);
    const ui = tableRow('monster_ui', monId);
    if (this.txtLevel) {
      this.txtLevel.text = TextTable.UP(TXT_LEVEL, ui?.[3] ?? '');
      this.txtLevel.color = GREEN;
    }
    if (this.imgHead) this.imgHead.skin = monsterHead(ui);
    Engine.timer.clear(this, this.tick);
    const cc = BossHomeCC.ins();
    const floor = Number(row[0]);
    const index = Number(row[1]);
    if (!cc.getBossRecord(floor, index)) return;
    if (cc.reviveLeft(floor, index) > 0) {
      this.showRevive(true);
      if (this.imgTarget) this.imgTarget.visible = false;
      if (this.txtLevel) {
        this.txtLevel.text = TextTable.UP(TXT_REVIVING);
        this.txtLevel.color = RED;
      }
      Engine.timer.loop(1000, this, this.tick);
      this.tick();
      return;
    }
    this.showRevive(false);
    const target = PlayerData.main ? EntityMgr.ins.getEntityByHandle(PlayerData.main.targetHandle) : null;
    if (target?.isMonster && this.imgTarget) this.imgTarget.visible = target.monConf?.id === monId;
  }

  private showRevive(on: boolean): void {
    for (const n of [this.imgMask, this.imgRevive, this.txtTime]) if (n) n.visible = on;
  }

  private tick(): void {
    const row = this.row;
    if (!row) return;
    const left = BossHomeCC.ins().reviveLeft(Number(row[0]), Number(row[1]));
    if (left <= 0) {
      this.redraw();
      return;
    }
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(left, 1);
  }

  private onClick(): void {
    const row = this.row;
    if (row) this.dispatch(EVT_SELECT, Number(row[1]));
  }
}
