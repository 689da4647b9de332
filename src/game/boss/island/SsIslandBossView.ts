/**
 * The divine-beast island tab: the three levels, each a map of its bosses and chests, the day's
 * counts, the chosen entry's rewards, its follow and auto-fight switches of the boss helper, and
 * the fight into the level's copy.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { HTUtil } from '../../login/HTUtil';
import { tableRow, type Row } from '../../fight/tableRow';
import { BagCC } from '../../item/BagCC';
import { ItemUtil } from '../../item/ItemUtil';
import { CopyCC } from '../../scene/CopyCC';
import { SceneCC } from '../../scene/SceneCC';
import { YueKaCC } from '../../shop/recharge/YueKaCC';
import { BossHelperCC, EVT_HELPER_STATE, TY_AUTO, TY_FOLLOW } from '../common/BossHelperCC';
import { nestedRow } from '../godswill/keyedTable';
import { SsIslandBossItem } from './SsIslandBossItem';
import type { SsIslandBossLevelItem } from './SsIslandBossLevelItem';
import { ISLAND_COPY_TYPE, SsIslandBossCC, UI_TABLE, type IslandLevelRecord } from './SsIslandBossCC';

const SCENE = 343;
const BAG_TYPE = 10;
const MAX_LEVEL = 3;
/**
 * COL_PLACE and COL_REWARD are positions in a UI_TABLE row: the first holds an [x, y] pair, the
 * second the list of rewards.
 */
const COL_PLACE = 3;
const COL_REWARD = 4;
/**
 * Added to the configured place of each map cell, so a place of [100, 200] puts the cell at (45,
 * 138).
 */
const CELL_DX = -55;
const CELL_DY = -62;
const TXT_BATTLE = 738;
const TXT_GATHER1 = 739;
const TXT_GATHER2 = 740;
const TXT_NO_CARD = 671;
const TXT_HELP_TITLE = 116;
const RED = '#ff0000';
const GREEN = '#078301';

/**
 * Missing, non-numeric or infinite values become 0, so a bad config or message field never spreads
 * NaN into positions or ids. Numeric strings are converted.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Choices run downwards: selectLevel fills the map and then calls selectCell, which fills the
 * rewards and ends in showSwitches. levelIndex and level are set by selectLevel, cellIndex by
 * selectLevel and selectCell, and the fight and switch handlers read them back through level and
 * chosen.
 */
export class SsIslandBossView extends CView {
  imgBg: Image | null = null;
  listLevel: List | null = null;
  boxMap: Sprite | null = null;
  listReward: List | null = null;
  txtBattle: Label | null = null;
  txtGather1: Label | null = null;
  txtGather2: Label | null = null;
  chkFollow: CheckBox | null = null;
  boxAuto: Box | null = null;
  chkAuto: CheckBox | null = null;
  btnFight: CButtonRP | null = null;
  btnHelp: Button | null = null;

  /** List position of the chosen level; −1 before the first choice. */
  levelIndex = -1;
  level = 0;
  /**
   * Position in mapCells, not the boss index sent to the server, which is taken from the cell
   * itself. −1 means nothing is chosen.
   */
  cellIndex = -1;
  /**
   * Pool shared by all levels: cells are added when a level needs more of them and hidden, not
   * removed, when it needs fewer.
   */
  readonly mapCells: SsIslandBossItem[] = [];
  private readonly cc = SsIslandBossCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'SsIslandBossView';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const closed = TipsFacade.isCloseRecharge();
    for (const n of [this.boxAuto, this.btnHelp]) if (n && closed) n.visible = false;
    if (this.listLevel) this.listLevel.selectHandler = Handler.create(this, this.onLevelPicked, null, false);
    if (this.btnFight) this.onC(this.btnFight, this.onFight);
    if (this.chkFollow) this.onC(this.chkFollow, this.onFollow);
    if (this.chkAuto) this.onC(this.chkAuto, this.onAuto);
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_HELPER_STATE, this.onHelperState);
  }

  /**
   * The optional argument is a level number counted from 1, so 2 opens list position 1. Without
   * one, the position chosen earlier is kept, or the first is taken if there was none. The list
   * gets its data before selectLevel marks a cell in it.
   */
  override onOpened(level?: unknown): void {
    const asked = Math.trunc(num(level));
    if (asked > MAX_LEVEL) HTUtil.reportBugLog('SsIslandBossView.onOpened:' + asked);
    const levels = this.cc.getLevelInfos();
    if (this.listLevel) this.listLevel.array = levels;
    this.writeCounts();
    let at = this.levelIndex;
    if (asked >= 1) at = asked - 1;
    else if (at < 0) at = 0;
    this.levelIndex = -1;
    this.selectLevel(at);
  }

  /**
   * Looked up afresh on each read, so it follows the current level list. A position outside that
   * list gives null.
   */
  get levelRecord(): IslandLevelRecord | null {
    return this.cc.getLevelInfos()[this.levelIndex] ?? null;
  }

  /** A count line: the label, ":", left, "/", total; red when nothing is left. */
  static writeCount(label: Label | null, textId: number, left: number, total: number, green: string): void {
    if (!label) return;
    label.text = TextTable.UP(textId) + ':' + left + '/' + total;
    label.color = left <= 0 ? RED : green;
  }

  writeCounts(): void {
    const cc = this.cc;
    const t = SsIslandBossCC.totals();
    SsIslandBossView.writeCount(this.txtBattle, TXT_BATTLE, cc.leftBattleNum, t.challenge_times, GREEN);
    SsIslandBossView.writeCount(this.txtGather1, TXT_GATHER1, cc.leftGatherNum1, t.collect_times_1, GREEN);
    SsIslandBossView.writeCount(this.txtGather2, TXT_GATHER2, cc.leftGatherNum2, t.collect_times_2, GREEN);
  }

  /**
   * selectLevel stores levelIndex before it writes selectedIndex, so a callback caused by that
   * write finds equal positions and stops here instead of filling the map twice.
   */
  private onLevelPicked(i: number): void {
    if (i !== this.levelIndex) this.selectLevel(i);
  }

  /**
   * Takes a list position, not a level number; the level number comes from the record found there.
   * Without a record the map cells are hidden and the previous level value stays.
   */
  selectLevel(i: number): void {
    this.levelIndex = i;
    if (this.listLevel && this.listLevel.selectedIndex !== i) this.listLevel.selectedIndex = i;
    // The list's cells stand for a window of positions, so startIndex turns a cell's place into a
    // list position: with startIndex 1, cell 0 shows position 1.
    this.listLevel?.cells.forEach((c, k) => (c as unknown as SsIslandBossLevelItem).setSelected?.(k + this.listLevel!.startIndex === i));
    const rec = this.levelRecord;
    if (!rec) {
      HTUtil.reportBugLog('SsIslandBossView._showBossList:levelnfo is null,layerIdx:' + i);
      for (const c of this.mapCells) c.visible = false;
      return;
    }
    // the level comes from the server and names an image
    const level = (this.level = Math.max(0, Math.trunc(num(rec.level))));
    // Level 1 shows no counts at all, level 2 the battle and first gather counts, and level 3 all
    // three.
    if (this.txtBattle) this.txtBattle.visible = level > 1;
    if (this.txtGather1) this.txtGather1.visible = level > 1;
    if (this.txtGather2) this.txtGather2.visible = level === MAX_LEVEL;
    if (this.imgBg) this.imgBg.skin = 'ui/ssd/image_map' + level + '.jpg';
    const slots = rec.boosList.length;
    let shown = 0;
    for (let k = 0; k < slots; k++) {
      const b = rec.boosList[k];
      // Config rows count from 1 while the server's slots count from 0, so slot 0 reads row 1.
      const row = nestedRow(UI_TABLE, level, k + 1);
      if (!row) continue;
      // shown advances only for slots that have a config row, which keeps the used cells packed
      // from 0. If row 2 of three is missing, slots 0 and 2 take cells 0 and 1.
      const cell = this.mapCell(shown++);
      const place = Array.isArray(row[COL_PLACE]) ? (row[COL_PLACE] as unknown[]) : [];
      cell.pos(num(place[0]) + CELL_DX, num(place[1]) + CELL_DY);
      cell.visible = true;
      // The record goes first and the config row second; an empty slot passes null but still gets
      // its place on the map.
      cell.dataSource = [b ?? null, row];
    }
    // Cells left from a fuller level are hidden: going from four entries to one hides cells 1 to
    // 3.
    for (let k = shown; k < this.mapCells.length; k++) this.mapCells[k]!.visible = false;
    // Cleared first because selectCell returns early when no cell is visible, and the old choice
    // must not survive that.
    this.cellIndex = -1;
    this.selectCell(0);
  }

  /**
   * Creates the cell on first use. Its click handler is bound only then, and k stays right because
   * a cell never changes its position in the pool.
   */
  private mapCell(k: number): SsIslandBossItem {
    let cell = this.mapCells[k];
    if (!cell) {
      cell = new SsIslandBossItem();
      this.mapCells[k] = cell;
      this.boxMap?.addChild(cell);
      cell.on('click', this, () => this.selectCell(k));
    }
    return cell;
  }

  /**
   * A hidden cell counts as no choice, so after a level without a record the handlers find null
   * even though cellIndex still holds a number.
   */
  get chosen(): SsIslandBossItem | null {
    const c = this.mapCells[this.cellIndex];
    return c && c.visible ? c : null;
  }

  /**
   * Missing or hidden cells are ignored and the current choice stands. Rewards come from the
   * config row, so they show even when the slot has no server record.
   */
  selectCell(k: number): void {
    const cell = this.mapCells[k];
    if (!cell || !cell.visible) return;
    this.cellIndex = k;
    this.mapCells.forEach((c, j) => c.setSelected(j === k));
    const row = cell.cell?.[1];
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas((Array.isArray(row?.[COL_REWARD]) ? row![COL_REWARD] : []) as never);
    this.showSwitches();
  }

  /**
   * An entry the helper has no data for counts as switched off.
   */
  private helperFlag(ty: number, cell: SsIslandBossItem): boolean {
    return !!BossHelperCC.ins().getMonsterDate(ty, ISLAND_COPY_TYPE, this.level, cell.index)?.flag;
  }

  private showSwitches(): void {
    const cell = this.chosen;
    if (!cell) return;
    if (this.chkFollow) this.chkFollow.selected = this.helperFlag(TY_FOLLOW, cell);
    if (this.chkAuto) this.chkAuto.selected = this.helperFlag(TY_AUTO, cell);
    // The red dot needs both: the entry is followed and attempts of its kind are left.
    if (this.btnFight) this.btnFight.rpVisible = this.cc.isFollowed(this.level, cell.index) && this.cc.leftOfKind(cell.kind) > 0;
  }

  private onHelperState(): void {
    this.showSwitches();
    this.listLevel?.cells.forEach((c) => (c as unknown as SsIslandBossLevelItem).showRed?.());
    for (const c of this.mapCells) if (c.visible) c.showRed();
  }

  /**
   * Each check ends the attempt when it fails: a chosen cell, bag room, the entry rules for its
   * kind and level, then a copy id in the level's config row.
   */
  onFight(): void {
    const cell = this.chosen;
    if (!cell) return;
    if (!BagCC.ins().checkBagSpaceByType(ISLAND_COPY_TYPE, 0, true, true, BAG_TYPE)) return;
    if (!this.cc.checkEnter(cell.kind, this.level)) return;
    const row = tableRow('ssd_level', this.level);
    const copyId = num(row?.[1]);
    if (!copyId) return;
    // Read before the scene change, so the callback asks for the entry chosen at the click even if
    // the selection has moved by the time it runs.
    const index = cell.index;
    SceneCC.ins().enterScene(Handler.create(this, () => CopyCC.ins().reqEnterFb(copyId, index)), copyId, num(row?.[2]));
  }

  private onFollow(): void {
    const cell = this.chosen;
    if (cell && this.chkFollow) BossHelperCC.ins().reqBossHelper(TY_FOLLOW, ISLAND_COPY_TYPE, this.level, cell.index, this.chkFollow.selected);
  }

  private onAuto(): void {
    const cell = this.chosen;
    if (!cell || !this.chkAuto) return;
    if (!YueKaCC.ins().checkYueKaOpen(TXT_NO_CARD)) {
      // The click has already changed the box, so without the card it is set back to the helper's
      // stored flag and no request is sent.
      this.chkAuto.selected = this.helperFlag(TY_AUTO, cell);
      return;
    }
    BossHelperCC.ins().reqBossHelper(TY_AUTO, ISLAND_COPY_TYPE, this.level, cell.index, this.chkAuto.selected);
  }

  /**
   * Follows two tables: column 3 of the level's row names a text_table row, whose column 1 is the
   * text id. In the fixture, level 1 leads to row 161 and then to text 7161.
   */
  private onHelp(): void {
    const help = tableRow('text_table', num(tableRow('ssd_level', this.level)?.[3]));
    TipsFacade.showDescWin({ desc: TextTable.getText(help?.[1]) ?? '', title: TextTable.UP(TXT_HELP_TITLE) });
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Detached before the base class tears the view down, so the list can no longer call back into
    // it.
    if (this.listLevel) this.listLevel.selectHandler = null;
    super.destroy(destroyChildren, ...args);
  }
}
