/** A boss or chest on the island panel's map: head or chest icon, its revive countdown and the red dot of a followed entry. */
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { tableRow, type Row } from '../../fight/tableRow';
import { EVT_HELPER_STATE } from '../common/BossHelperCC';
import { KIND_BOSS, SsIslandBossCC, UI_COL_KIND, type IslandBossRecord } from './SsIslandBossCC';

const SCENE = 340;
const TICK_MS = 1000;
const TIME_FORM = 4;
const TXT_UP = 737;
const TXT_LV = 'LV.${0}';
const RED = '#ff0000';
const GREEN = '#078301';

/** [boss record, `ssd_boss_ui` row]. */
export type IslandMapCellData = [IslandBossRecord | null, Row];

/**
 * Anything that does not convert to a finite number becomes 0, so a missing record or table column
 * gives 0 instead of NaN: num(undefined) is 0 and num('12') is 12.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class SsIslandBossItem extends ItemRender {
  imgIcon: Image | null = null;
  imgMask: Image | null = null;
  imgRed: Image | null = null;
  imgSelect: Image | null = null;
  txtName: Label | null = null;
  txtTime: Label | null = null;
  leftTime = 0;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_HELPER_STATE, this.showRed);
  }

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.tick);
    super.onDestroy();
  }

  /**
   * The record in place 0 may be null, but the table row in place 1 must be an array. Anything
   * else counts as no cell, and then level, index and kind all read 0.
   */
  get cell(): IslandMapCellData | null {
    const d = this.dataSource;
    return Array.isArray(d) && Array.isArray(d[1]) ? (d as IslandMapCellData) : null;
  }

  get level(): number {
    return num(this.cell?.[1][0]);
  }

  get index(): number {
    return num(this.cell?.[1][1]);
  }

  get kind(): number {
    return num(this.cell?.[1][UI_COL_KIND]);
  }

  protected override dataChanged(): void {
    this.redraw();
  }

  setSelected(on: boolean): void {
    if (this.imgSelect) this.imgSelect.visible = on;
  }

  redraw(): void {
    const cell = this.cell;
    if (!cell) return;
    const rec = cell[0];
    const id = num(rec?.bossId);
    // The kind column decides which table the record's id is looked up in: bosses in monster_ui,
    // other kinds in ssd_collect. An id without a row clears both the icon and the name, so a
    // reused cell does not keep those of its previous entry.
    if (this.kind === KIND_BOSS) {
      const ui = tableRow('monster_ui', id);
      if (this.imgIcon) this.imgIcon.skin = ui ? 'res/icons/monsterhead/' + String(ui[2]) + '.png' : '';
      if (this.txtName) this.txtName.text = ui ? TXT_LV.replace('${0}', String(num(ui[3]))) : '';
    } else {
      const chest = tableRow('ssd_collect', id);
      if (this.imgIcon) this.imgIcon.skin = chest ? 'res/icons/monsterhead/' + String(chest[1]) + '.png' : '';
      if (this.txtName) this.txtName.text = chest ? TextTable.getText(chest[3]) ?? '' : '';
    }
    // The old loop has to stop first, because redraw also runs for new data and from tick itself.
    // Without this the up branch would leave a countdown running over its text.
    Engine.timer.clear(this, this.tick);
    this.leftTime = rec ? rec.reviveTime - SsIslandBossCC.nowSecond() : 0;
    if (this.leftTime > 0) {
      if (this.imgMask) this.imgMask.visible = true;
      if (this.txtTime) this.txtTime.color = RED;
      this.showTime();
      Engine.timer.loop(TICK_MS, this, this.tick);
    } else {
      if (this.imgMask) this.imgMask.visible = false;
      if (this.txtTime) {
        this.txtTime.text = TextTable.UP(TXT_UP);
        this.txtTime.color = GREEN;
      }
    }
    this.showRed();
  }

  private showTime(): void {
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(this.leftTime, TIME_FORM);
  }

  /**
   * Seconds are counted locally, and at 0 redraw takes the time from the server clock again. With
   * 2 seconds left, the first tick shows 1 and the second reaches 0 and redraws, which either
   * unmasks the cell or starts a new countdown if the clock is still behind reviveTime.
   */
  private tick(): void {
    this.leftTime--;
    if (this.leftTime > 0) return this.showTime();
    this.redraw();
  }

  /**
   * The dot needs a record, a follow flag for this level and index, and a count left for the kind.
   * The revive time plays no part, so a followed entry that is still reviving can show it too.
   */
  showRed(): void {
    const cc = SsIslandBossCC.ins();
    const on = !!this.cell?.[0] && cc.isFollowed(this.level, this.index) && cc.leftOfKind(this.kind) > 0;
    if (this.imgRed) this.imgRed.visible = on;
  }
}
