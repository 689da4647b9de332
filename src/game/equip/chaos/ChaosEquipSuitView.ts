/**
 * The chaos suits: the own active immortal and demon bonuses by piece count, and a list of every
 * suit level and type whose pieces show on a preview board with their bonus lines.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Panel } from '../../../engine/ui/scroll/Panel';
import type { List } from '../../../engine/ui/scroll/List';
import { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { ListPager } from '../../../core/component/ListPager';
import type { PowerView } from '../../../core/component/PowerView';
import { ViewManager } from '../../../core/component/ViewManager';
import { AttrUtil } from '../../home/AttrUtil';
import { ChaosEquipModel } from '../../item/ChaosEquipModel';
import { EquipUtil } from '../../item/EquipUtil';
import { ConfTree, type ConfRow } from '../forge/ConfTree';
import { ChaosEquipGridView, type ChaosBoardSlot } from './ChaosEquipGridView';

/**
 * Shows two independent things: the bonuses the player has active, and a browsable catalogue of
 * suits read from the hd_suit table. onChildrenCreated builds the board and the catalogue rows,
 * then draws both parts. A list selection runs through onSelect to showSuit, which fills the board
 * and passes level and type on to drawBuffs. The active part comes from ChaosEquipModel and is
 * read again on opening.
 */
const SCENE = 356;
const PAGER_STEP = 160;
const BOARD_X = 43;
const BOARD_Y = 112;
const BOARD_SCALE = 0.8;
const TEXT_ACTIVE = 618;
const TEXT_INACTIVE = 779;
const TEXT_SUIT_NAME = 780;
const TEXT_COUNT = 781;
const TEXT_IMMORTAL = 767;
const TEXT_DEMON = 768;
const GREEN = '#17ea43';
const RED = '#ff0000';
const COUNTS = [2, 4, 6] as const;
const LINE_H = 24;
const HEAD_GAP = 10;
const BOSS_KEY = 'p_hd_boss';

export class ChaosEquipSuitView extends CBaseWin {
  listSuit: List | null = null;
  btnLeft: CButtonRP | null = null;
  btnRight: CButtonRP | null = null;
  txtSuitName: Label | null = null;
  b_SuitBuff: Panel | null = null;
  viewPower: PowerView | null = null;
  btnGetEquip: CButtonRP | null = null;
  txtStCt11: Label | null = null;
  txtStCt12: Label | null = null;
  txtStCt13: Label | null = null;
  txtStCt21: Label | null = null;
  txtStCt22: Label | null = null;
  txtStCt23: Label | null = null;
  board: ChaosEquipGridView | null = null;
  rows: ConfRow[] = [];
  selectIndex = 0;
  private pager: ListPager | null = null;
  /**
   * Pool of bonus labels, which grows to the longest suit shown so far; drawBuffs hides and reuses
   * them instead of creating new ones.
   */
  private readonly lines: Label[] = [];

  constructor() {
    super(SCENE);
    this.name = 'ChaosEquipSuitView';
    // opened by its key outside the chaos panel it stands on the shared tab background
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.board = new ChaosEquipGridView(false, false, false);
    this.board.pos(BOARD_X, BOARD_Y);
    this.board.scale(BOARD_SCALE, BOARD_SCALE);
    this.addChildAt(this.board, 1);
    // The table nests level, then type, then piece count. Taking the entry for count 2 gives one
    // row per level and type, and a combination without such a row is left out of the list.
    for (const [, byType] of ConfTree.table('hd_suit')) for (const [, byCount] of ConfTree.entries(byType)) {
      const row = ConfTree.child(byCount, 2);
      if (Array.isArray(row)) this.rows.push(row as ConfRow);
    }
    if (this.listSuit) {
      this.listSuit.selectEnable = true;
      this.listSuit.selectHandler = Handler.create(this, this.onSelect, null, false);
      this.listSuit.array = this.rows;
      if (this.btnLeft && this.btnRight) this.pager = new ListPager(this.listSuit, this.btnLeft, this.btnRight, PAGER_STEP, this);
      this.listSuit.selectedIndex = this.rows.length ? 0 : -1;
    }
    // Drawn directly as well, so the first suit appears whether or not setting selectedIndex above
    // has run the handler.
    this.showSuit();
    this.showOwn();
  }

  override addEvents(): void {
    this.pager?.addEvents();
    if (this.btnGetEquip) this.onC(this.btnGetEquip, this.onGetEquip);
  }

  override removeEvents(): void {
    this.pager?.removeEvents();
  }

  override onOpened(): void {
    this.showOwn();
  }

  /**
   * Writes the six state labels and sums the power of the active bonuses. Each of the two arrays
   * holds a suit level per tier, for 2, 4 and 6 pieces, and 0 means inactive. With [3, 1, 0] for
   * type 1, the first two labels turn green with levels 3 and 1, the third turns red, and the
   * power adds the 2-piece row of level 3 and the 4-piece row of level 1.
   */
  private showOwn(): void {
    const [immortal, demon] = ChaosEquipModel.ins().getActSuitDate();
    let power = 0;
    for (const [type, active] of [[1, immortal], [2, demon]] as const) {
      COUNTS.forEach((count, tier) => {
        const lv = active[tier];
        // The field name is built from type and tier, such as txtStCt23 for type 2 and 6 pieces,
        // so renaming one of these fields silently stops its updates.
        const label = (this as unknown as Record<string, Label | null>)['txtStCt' + type + (tier + 1)];
        if (label) {
          label.text = lv ? TextTable.UP(TEXT_ACTIVE, StringUtil.toChinesNum(lv)) : TextTable.UP(TEXT_INACTIVE);
          label.color = lv ? GREEN : RED;
        }
        // Added outside the label check, so the power stays complete even if the scene lacks a
        // label.
        if (lv) power += AttrUtil.getFightByAttrs(ConfTree.pairs(ConfTree.row('hd_suit', lv, type, count)?.[3]));
      });
    }
    if (this.viewPower) this.viewPower.power = power;
  }

  private onSelect(index: number): void {
    this.selectIndex = index;
    this.showSuit();
  }

  private showSuit(): void {
    const row = this.rows[this.selectIndex];
    // With an empty catalogue the index 0 finds no row, and the board and name stay untouched.
    if (!row) return;
    const type = Number(row[0]);
    const level = Number(row[2]) || 0;
    const slots = new Map<number, ChaosBoardSlot>();
    for (const id of Array.isArray(row[4]) ? (row[4] as unknown[]).map(Number) : []) {
      const pos = EquipUtil.getPos(id);
      // An id without a position is skipped; if two ids share a position, the later one replaces
      // the earlier.
      if (pos) slots.set(pos, { equipId: id });
    }
    if (this.board) this.board.dataSource = slots;
    if (this.txtSuitName) this.txtSuitName.text = TextTable.UP(TEXT_SUIT_NAME, StringUtil.toChinesNum(level), TextTable.UP(type === 1 ? TEXT_IMMORTAL : TEXT_DEMON));
    this.drawBuffs(level, type);
  }

  /**
   * Lists the bonus lines of one suit under a heading per piece count. Labels are hidden first
   * because a shorter suit would otherwise leave lines of the previous one on show.
   */
  private drawBuffs(level: number, type: number): void {
    const box = this.b_SuitBuff;
    if (!box) return;
    for (const l of this.lines) l.visible = false;
    let used = 0;
    let y = 0;
    const line = (text: string, color: string): void => {
      let l = this.lines[used];
      if (!l) {
        l = new Label();
        l.fontSize = 22;
        l.width = box.width;
        this.lines.push(l);
        box.addChild(l);
      }
      used++;
      l.visible = true;
      l.text = text;
      l.color = color;
      // y is the running top of the next line: a heading and two attributes take 0, 24 and 48, and
      // the next heading lands at 72 + 10 = 82.
      l.y = y;
      y += LINE_H;
    };
    const attrs = ConfigReader.ins();
    // Keys are converted before comparing, so a level stored as a string key matches too.
    const byCount = ConfTree.child(ConfTree.table('hd_suit').find(([k]) => Number(k) === level)?.[1], type);
    for (const [count, row] of ConfTree.entries(byCount)) {
      if (!Array.isArray(row)) continue;
      // used is still 0 for the first group, which therefore gets no gap above it.
      if (used) y += HEAD_GAP;
      line(TextTable.UP(TEXT_COUNT, StringUtil.toChinesNum(Number(count))), '#ffe08a');
      for (const [id, value] of ConfTree.pairs(row[3])) {
        const a = attrs.has('attribute') ? (attrs.get('attribute', id) as unknown[] | null) : null;
        line((TextTable.getText(a?.[1]) ?? '') + ':' + AttrUtil.attrValueStr(Number(a?.[4]) || 0, value), '#ffffff');
      }
    }
  }

  private onGetEquip(): void {
    ViewManager.ins.openBySys(BOSS_KEY);
  }
}
