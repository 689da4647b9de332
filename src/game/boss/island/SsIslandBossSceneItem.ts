/** A boss or chest row of the island's in-copy list: its name, its revive countdown or up mark, and the shared selection frame. */
import { Engine } from '../../../engine/Engine';
import { Label } from '../../../engine/ui/text/Label';
import { CAnimation } from '../../../core/component/CAnimation';
import { ItemRender } from '../../../core/ItemRender';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { HTUtil } from '../../login/HTUtil';
import { tableRow } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { EntityMgr } from '../../scene/EntityMgr';
import { nestedRow } from '../godswill/keyedTable';
import { EVT_ISLAND_SCENE, EVT_ISLAND_TARGET, KIND_BOSS, SsIslandBossCC, type IslandBossRecord } from './SsIslandBossCC';

const W = 248;
const H = 52;
const EVT_TARGET = 46;
const SCENE_TABLE = 'ssd_boss_scene';
const COL_SCENE_KIND = 2;
const TXT_LEVEL = 218;
const TXT_UP = 737;
const TICK_MS = 1000;
const TIME_FORM = 4;
const RED = '#ff0000';
const GREEN = '#17ea43';
const SELECT_EFFECT = 'res/uieffect/D_xzk.atlas';

export class SsIslandBossSceneItem extends ItemRender {
  /** The id (monster or chest) of the entry the own role goes for; 0 for none. */
  static curTargetId = 0;
  /** The one pair of selection frames (left, mirrored right), shown on one row at a time. */
  static selectL: CAnimation | null = null;
  static selectR: CAnimation | null = null;

  readonly txtName = new Label();
  readonly txtState = new Label();
  leftTime = 0;

  constructor() {
    super();
    this.size(W, H);
    Object.assign(this.txtName, { x: 10, y: 14, width: 150, height: 24, fontSize: 20, color: '#ffffff' });
    Object.assign(this.txtState, { x: 160, y: 14, width: 80, height: 24, fontSize: 20, align: 'right', color: GREEN });
    this.addChild(this.txtName);
    this.addChild(this.txtState);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_ISLAND_SCENE, this.showState);
    this.onM(EVT_ISLAND_TARGET, this.showSelect);
    this.onM(EVT_TARGET, this.showSelect);
  }

  get record(): IslandBossRecord | null {
    const d = this.dataSource as IslandBossRecord | null | undefined;
    return d && typeof d === 'object' ? d : null;
  }

  /**
   * The kind comes from the scene table under the entered level and the record's index. A missing
   * row, or a kind that is 0 or not a number, falls back to a boss.
   */
  get kind(): number {
    const rec = this.record;
    const row = rec ? nestedRow(SCENE_TABLE, SsIslandBossCC.ins().curEnterLevel, rec.index) : null;
    return row ? Number(row[COL_SCENE_KIND]) || KIND_BOSS : KIND_BOSS;
  }

  protected override dataChanged(): void {
    const rec = this.record;
    if (!rec) return;
    const cc = SsIslandBossCC.ins();
    // A missing table row is reported, but drawing goes on: kind then falls back to a boss and the
    // name is looked up in monster_ui.
    if (!nestedRow(SCENE_TABLE, cc.curEnterLevel, rec.index)) {
      HTUtil.reportBugLog('SsIslandBossSceneItem:' + cc.curEnterLevel + ',' + rec.index + ',' + cc.infoList.length);
    }
    this.txtName.text = this.nameText(rec);
    this.showState();
    this.showSelect();
  }

  private nameText(rec: IslandBossRecord): string {
    if (this.kind !== KIND_BOSS) return TextTable.getText(tableRow('ssd_collect', rec.bossId)?.[3]) ?? '';
    const ui = tableRow('monster_ui', rec.bossId);
    return (TextTable.getText(ui?.[1]) ?? '') + ' ' + String(Number(ui?.[3]) || 0) + TextTable.UP(TXT_LEVEL);
  }

  /**
   * Safe to repeat for the same row, since the running loop is cleared before the time left is
   * worked out again from the record and the server clock.
   */
  showState(): void {
    const rec = this.record;
    if (!rec) return;
    Engine.timer.clear(this, this.tick);
    // The server clock is in milliseconds and reviveTime in seconds. Rounding up keeps a started
    // second on show: 2.4 seconds left are shown as 3.
    this.leftTime = Math.ceil(rec.reviveTime - ServerClock.ins().nowServerTime / 1000);
    if (this.leftTime > 0) {
      this.txtState.color = RED;
      this.showTime();
      Engine.timer.loop(TICK_MS, this, this.tick);
      return;
    }
    this.leftTime = 0;
    // A reviveTime of 0 is what marks an entry as up. A time that has passed but is not 0 shows a
    // countdown of zero instead, and the up text waits until the record says 0.
    if (rec.reviveTime === 0) {
      this.txtState.text = TextTable.UP(TXT_UP);
      this.txtState.color = GREEN;
    } else {
      this.showTime();
    }
  }

  private showTime(): void {
    this.txtState.text = TimeFormat.formatTime(this.leftTime, TIME_FORM);
  }

  /**
   * At zero the loop stops and the zero time stays on show. The up text is not set here, because
   * it depends on the record's reviveTime and is written by showState.
   */
  private tick(): void {
    this.leftTime--;
    if (this.leftTime > 0) return this.showTime();
    Engine.timer.clear(this, this.tick);
    this.leftTime = 0;
    this.showTime();
  }

  /** The row of the current target, by id or as the own role's target monster. */
  get isTarget(): boolean {
    // The chosen id is tested first, and 0 there means no choice, so it cannot match a record.
    // Failing that, the row matches when the own role's current target is a monster with the
    // record's id, which covers targets picked outside the list.
    const rec = this.record;
    if (!rec) return false;
    if (SsIslandBossSceneItem.curTargetId !== 0 && rec.bossId === SsIslandBossSceneItem.curTargetId) return true;
    const t = PlayerData.main ? EntityMgr.ins.getEntityByHandle(PlayerData.main.targetHandle) : null;
    return !!t?.isMonster && t.monConf?.id === rec.bossId;
  }

  /**
   * Each row runs this on a target event, in no order it can rely on. A row that is not the target
   * therefore takes the frames away only while it holds them itself; otherwise it could hide
   * frames the target row has just taken.
   */
  showSelect(): void {
    const l = SsIslandBossSceneItem.selectL;
    const held = !!l && !l.destroyed && l.parent === this;
    if (!this.isTarget) {
      if (held) SsIslandBossSceneItem.hideSelect();
      return;
    }
    this.takeSelect();
  }

  /**
   * Adding the frames as children is what makes this row the holder that showSelect recognises by
   * parent. The pair is static and may have been destroyed since its last use, so each half is
   * made anew when needed. The right half is mirrored and placed at x = W, so that it faces the
   * left one.
   */
  private takeSelect(): void {
    let l = SsIslandBossSceneItem.selectL;
    let r = SsIslandBossSceneItem.selectR;
    if (!l || l.destroyed) {
      l = SsIslandBossSceneItem.selectL = new CAnimation();
      l.loadAndPlay(SELECT_EFFECT, 0, true);
    }
    if (!r || r.destroyed) {
      r = SsIslandBossSceneItem.selectR = new CAnimation();
      r.loadAndPlay(SELECT_EFFECT, 0, true);
      r.scaleX = -1;
    }
    l.pos(0, H / 2);
    r.pos(W, H / 2);
    this.addChild(l);
    this.addChild(r);
    l.visible = r.visible = true;
  }

  static hideSelect(): void {
    for (const a of [SsIslandBossSceneItem.selectL, SsIslandBossSceneItem.selectR]) {
      if (!a || a.destroyed) continue;
      a.removeSelf();
      a.visible = false;
    }
  }

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.tick);
    SsIslandBossSceneItem.curTargetId = 0;
    super.onDestroy();
  }
}
