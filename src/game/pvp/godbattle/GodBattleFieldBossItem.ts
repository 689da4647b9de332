/** A row of the battlefield's boss list: name by kind, revive countdown or health, and the own-target mark. */
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Label } from '../../../engine/ui/text/Label';
import { EventBus } from '../../../core/EventBus';
import { ItemRender } from '../../../core/ItemRender';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { type Row, tableRow } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { EntityMgr } from '../../scene/EntityMgr';
import { alive, KIND_AREA, KIND_BOSS, KIND_CHIEF, rowKind, rowMonsterId } from './GodBattleFieldAutoFight';
import { EVT_SOURCE_BOSS, EVT_SOURCE_BOSS_BACK, EVT_SOURCE_BOSS_CLICK, GodBattleFieldCC } from './GodBattleFieldCC';

const SCENE = 559;
const TXT_UP = 737;
const TIME_FORM = 4;
/**
 * Kinds without an entry, such as monster areas, take `OTHER_NAME`.
 */
const NAME_COLOURS = new Map([[KIND_BOSS, '#ffb505'], [KIND_CHIEF, '#ff0000']]);
const OTHER_NAME = '#c68bff';
const WAITING = '#ff0000';
const READY = '#17ea43';

export class GodBattleFieldBossItem extends ItemRender {
  txtName: Label | null = null;
  txtTime: Label | null = null;
  barHp: ProgressBar | null = null;
  imgSelect: Image | null = null;

  constructor() {
    super(SCENE);
  }

  get row(): Row | null {
    return Array.isArray(this.dataSource) ? (this.dataSource as Row) : null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.onC(this, this.onClick);
    // New boss records redraw the row at once, without waiting for the next `updateTime` call from
    // outside.
    this.onM(EVT_SOURCE_BOSS, this.refresh);
  }

  protected override dataChanged(): void {
    const row = this.row;
    if (this.txtName) {
      const ui = tableRow('monster_ui', rowMonsterId(row));
      this.txtName.text = ui ? String(TextTable.getText(ui[1]) ?? '') : '';
      this.txtName.color = NAME_COLOURS.get(rowKind(row)) ?? OTHER_NAME;
    }
    // The bar's visibility is what `updateTime` remembers between calls. Hiding it keeps the
    // former row's state from carrying over to the new one.
    if (this.barHp) this.barHp.visible = false;
    this.refresh();
  }

  private refresh(): void {
    this.updateTime(ServerClock.ins().nowServerTime);
  }

  private onClick(): void {
    const row = this.row;
    if (row) EventBus.ins().dispatch(EVT_SOURCE_BOSS_CLICK, row);
  }

  /** Countdown until the revive time, then the boss's health; a boss whose time has just passed is announced once. */
  updateTime(now: number): void {
    const row = this.row;
    if (!row || !this.isChildrenCreated()) return;
    const rec = GodBattleFieldCC.ins().bossMap.get(Number(row[0]) || 0);
    // `reviceTm` is in seconds and `now` in milliseconds: a time of 500 becomes 500000, which at
    // 498000 leaves 2000 ms. A row without a record gets 0 and so counts as revived.
    const revive = (rec?.reviceTm ?? 0) * 1000;
    const handle = rec?.uidx ?? 0;
    const area = rowKind(row) === KIND_AREA;
    // Handle 0 means no actor. Without the first test, a role that has no target could match a
    // boss that has no handle.
    if (this.imgSelect) this.imgSelect.visible = handle !== 0 && PlayerData.main?.targetHandle === handle;
    const left = revive - now;
    if (this.txtTime) this.txtTime.visible = left > 0 || area;
    // A hidden bar means the return has not been announced yet. This must run before the next
    // line, which shows the bar and so silences later calls.
    if (!area && left <= 0 && this.barHp && !this.barHp.visible) EventBus.ins().dispatch(EVT_SOURCE_BOSS_BACK, row);
    if (this.barHp) this.barHp.visible = left <= 0 && !area;
    if (!this.txtTime) return;
    this.txtTime.color = left > 0 ? WAITING : READY;
    if (left > 0) {
      this.txtTime.text = TimeFormat.formatTimeByMS(left, TIME_FORM);
      return;
    }
    // Reached when no time is left. For a boss the label is hidden by now, so this text is seen on
    // monster areas.
    this.txtTime.text = TextTable.UP(TXT_UP);
    if (area || !this.barHp) return;
    const boss = handle ? EntityMgr.ins.getEntityByHandle(handle) : null;
    const bp = alive(boss) ? boss.battleProp : null;
    // A boss that is dead or not in the scene gives an empty bar, and the `maxHp` test avoids a
    // division by zero. Health 250 of 1000 gives 0.25.
    this.barHp.value = bp && bp.maxHp > 0 ? bp.curHp / bp.maxHp : 0;
  }
}
