/** The first-kill festivity of a boss system: its bosses in a paged list and the rewards of the selected one. */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ListPager } from '../../../core/component/ListPager';
import { ViewManager } from '../../../core/component/ViewManager';
import { AttrUtil } from '../../home/AttrUtil';
import { tableRowOf } from '../common/BossHelperCC';
import { EVT_FIRST_KILL, FirstKillCC, KIND_PARTAKE_COUNT } from './FirstKillCC';
import type { FirstKillBossCellData } from './FirstKillFestivityBossItem';
import type { FirstKillRowData } from './FirstKillFestivityItem';
import { type FirstKillBossConf, FirstKillModel } from './FirstKillModel';

const SCENE = 334;
const CELL_W = 150;
/**
 * The highest index that is selected without scrolling: a first red boss at 2 stays in place, one
 * at 3 or more is scrolled to.
 */
const SCROLL_FROM = 2;
const TXT_LEVEL = 718;
const TXT_REBIRTH = 719;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class FirstKillFestivityWin extends CBaseWin {
  listBoss: List | null = null;
  listReward: List | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  btnClose: Button | null = null;
  private pager: ListPager | null = null;
  private sysType = 0;
  /**
   * The model's own list for the system type, not a copy: the same entries come back on a later
   * opening, so the flags are written anew by markStates before they are read.
   */
  private entries: FirstKillBossConf[] = [];
  /** Kept across openings: without a red boss the last choice stays. */
  private selected = 0;

  constructor() {
    super(SCENE);
    this.name = 'FirstKillFestivityWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.listBoss) {
      this.listBoss.selectEnable = true;
      this.listBoss.selectHandler = Handler.create(this, this.onSelect, null, false);
      if (this.btnLeft && this.btnRight) {
        // The callback reads the entries when it is called. They are still empty at this point and
        // are replaced on each opening, so an array captured here would go stale.
        this.pager = new ListPager(this.listBoss, this.btnLeft, this.btnRight, CELL_W, this, (i) => !!this.entries[i]?.isRed);
      }
    }
  }

  override addEvents(): void {
    super.addEvents();
    this.pager?.addEvents();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    this.onM(EVT_FIRST_KILL, this.refresh);
  }

  override removeEvents(): void {
    this.pager?.removeEvents();
    super.removeEvents();
  }

  override onOpened(sysType?: number): void {
    this.sysType = num(sysType);
    this.entries = FirstKillModel.ins().getBossConfs(this.sysType);
    // Must run before the search below, which relies on isRed; the entries may still carry the
    // flags of an earlier opening.
    this.markStates();
    const red = this.entries.findIndex((e) => e.isRed);
    if (red >= 0) this.selected = red;
    // The kept choice may come from a system with more bosses: index 3 on a list of two falls back
    // to 0.
    if (this.selected >= this.entries.length) this.selected = 0;
    this.drawBosses();
    // Comes after drawBosses, so that the list already holds this system's bosses when it is told
    // to scroll.
    if (red > SCROLL_FROM) this.listBoss?.scrollTo(red);
    this.drawRewards();
  }

  private markStates(): void {
    const cc = FirstKillCC.ins();
    for (const e of this.entries) {
      const id = num(e.conf[0]);
      e.isRed = cc.checkRed(this.sysType, id);
      e.isKilled = (cc.festivityDatas.get(id)?.charName ?? '') !== '';
    }
  }

  /**
   * Redraws without looking for a red boss again, so a push arriving while the window is open does
   * not move the player's choice.
   */
  private refresh(): void {
    this.markStates();
    this.drawBosses();
    this.drawRewards();
  }

  private drawBosses(): void {
    if (!this.listBoss) return;
    const cells: FirstKillBossCellData[] = this.entries.map((entry, i) => ({ entry, selected: i === this.selected }));
    this.listBoss.array = cells;
    // Setting the index can call onSelect, which returns at once because the index already equals
    // the selected one. That guard keeps the two methods from calling each other without end.
    if (this.listBoss.selectedIndex !== this.selected) this.listBoss.selectedIndex = this.selected;
    this.pager?.updateRed();
  }

  private onSelect(index: number): void {
    if (index < 0 || index === this.selected || index >= this.entries.length) return;
    // Stored before drawing, since both draws and the guard above read it. The bosses are drawn
    // again as well, because the selection frame is part of the cell data.
    this.selected = index;
    this.drawBosses();
    this.drawRewards();
  }

  get selectedIndex(): number {
    return this.selected;
  }

  private drawRewards(): void {
    const e = this.entries[this.selected];
    if (!this.listReward) return;
    // A system without bosses clears the rows, so the rewards of an earlier opening do not remain.
    if (!e) {
      this.listReward.array = [];
      return;
    }
    const conf = e.conf;
    const model = FirstKillModel.ins();
    // Column 2 of the system's row lists the reward kinds, and its order is the order of the rows.
    // Without a list there, no rewards are shown.
    const kinds = tableRowOf('first_kill_key', this.sysType)?.[2];
    // The level requirement in column 3 goes before the rebirth one in column 4, and a boss with
    // neither gets an empty text. The text is made for every row; the row itself decides whether
    // it is locked and shows it.
    const lockText = num(conf[3]) ? TextTable.UP(TXT_LEVEL, conf[3])
      : num(conf[4]) ? TextTable.UP(TXT_REBIRTH, AttrUtil.splitzsLv(num(conf[4]))[0]) : '';
    // A kind the model does not know gets column -1, so its rewards are undefined and the row
    // draws an empty item list. Only the count reward carries a need: with 5 in column 8, kind 4
    // gets 5 and the others 0.
    const rows: FirstKillRowData[] = (Array.isArray(kinds) ? kinds : []).map((k) => {
      const kind = num(k);
      return {
        kind,
        isOpen: e.isOpen,
        lockText,
        sysType: this.sysType,
        bossId: num(conf[0]),
        rewards: conf[model.getParamIdx(kind)],
        need: kind === KIND_PARTAKE_COUNT ? num(conf[8]) : 0,
      };
    });
    this.listReward.array = rows;
  }
}
