/**
 * The cross-server multiplayer boss tab: the boss list (only the highest boss the player qualifies
 * for is unlocked), the selected boss's state, HP, buff and rewards, the count, the damage ranks,
 * battle or paid revive and the auto-fight switch. Counts and records are asked for every 3 s
 * while it is open and the cross-server connection is.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import type { BaseItem } from '../../../core/component/BaseItem';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import { ListPager } from '../../../core/component/ListPager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { tableRow } from '../../fight/tableRow';
import { AttrUtil } from '../../home/AttrUtil';
import { BagCC } from '../../item/BagCC';
import { ItemUtil } from '../../item/ItemUtil';
import { YueKaCC } from '../../shop/recharge/YueKaCC';
import { CROSS_COPY_TYPE, CrossMultiBossCC, crossReviveHeld, EVT_BOSS_RANK, EVT_CROSS_COUNT, EVT_CROSS_RECORDS } from './CrossMultiBossCC';
import { MultiBossCC } from './MultiBossCC';
import { MultiBossItem, nowSecond } from './MultiBossItem';
import { MultiBossModel } from './MultiBossModel';
import type { MultiBossRecord } from './MultiBossRecord';

const SCENE = 330;
/**
 * Exported so that the test can step its clock by the same interval.
 */
export const CROSS_INFO_MS = 3000;
const TICK_MS = 1000;
const CELL_W = 150;
const TIME_FORMAT = 4;
const GREEN = '#078301';
const RED = '#ff0000';
/**
 * Like the records event, this one leads to a full rebuild of the list and the selected boss.
 */
const EVT_BOSS_REVIVE = 114;
const TXT_BATTLE = 31;
const TXT_REVIVE = 703;
const TXT_REVIVE_TIME = 709;
const TXT_LOCKED = 702;
const TXT_NO_COUNT = 659;
const TXT_MONTH_CARD = 671;
const TXT_BUFF = 708;
const TXT_BUFF2 = 704;
const TXT_BUFF1 = 705;
const TXT_BUFF2_DESC = 706;
const TXT_BUFF1_DESC = 707;
const TXT_RANK_TAB = 253;
const TXT_HEAD_NAME = 699;
const TXT_HEAD_REWARD = 189;
const RANK_TABLE = 'rank_reward_multiplayer_boss';
/**
 * Row of the global table whose column 2 is an object; its rank field is the number of rank rows
 * to show, used by crossRankRows and the rank window alike.
 */
const GLOBAL_ROW = 35;

const num = (v: unknown): number => Number(v) || 0;

/** One row of the damage rank window. */
export interface CrossRankRow {
  rank: number;
  cfgInfo: readonly unknown[];
  rankData: { rank?: number; name?: string } | undefined;
}

/** The reward rows of a boss, one per rank of each range, cut to the shown count, with the ranks held. */
export function crossRankRows(copyId: number): CrossRankRow[] {
  const cfg = ConfigReader.ins();
  const group = cfg.has(RANK_TABLE) ? (cfg.get(RANK_TABLE, copyId) as Record<string, unknown> | null) : null;
  // A missing setting gives 0, and then no rows are produced at all.
  const limit = num((tableRow('global', GLOBAL_ROW)?.[2] as Record<string, unknown> | undefined)?.rank);
  const held = (CrossMultiBossCC.ins().getCrossmultiBossRank(copyId) ?? []) as { rank?: number; name?: string }[];
  const rows: CrossRankRow[] = [];
  // Sorted as numbers so that the ranges come in rank order; the cut at the limit below keeps the
  // front of the list and would otherwise drop the wrong ranks.
  const keys = group ? Object.keys(group).map(Number).filter(Number.isFinite).sort((a, b) => a - b) : [];
  for (const k of keys) {
    const row = group![String(k)];
    if (!Array.isArray(row) || !Array.isArray(row[1])) continue;
    const first = num(row[1][0]);
    // A range with a single entry covers just that rank.
    const last = num(row[1][1] ?? row[1][0]);
    // Ranges 1, 2 to 3 and 4 to 10 with a limit of 5 give ranks 1, 2, 3, 4, 5: the last range
    // stops after two rows. Rows of one range share the same config row.
    for (let rank = first; rank <= last && rows.length < limit; rank++) {
      // Stays undefined for a rank nobody holds, which the rank row then shows with a placeholder
      // name.
      rows.push({ rank, cfgInfo: row, rankData: held.find((h) => num(h.rank) === rank) });
    }
  }
  return rows;
}

export class CrossMultiBossView extends CView {
  listBoss: List | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  txtName: Label | null = null;
  txtLevel: Label | null = null;
  hpBar: ProgressBar | null = null;
  txtHp: Label | null = null;
  imgRevive: Image | null = null;
  txtReviveTime: Label | null = null;
  txtBuff: Label | null = null;
  listReward: List | null = null;
  extraItem: BaseItem | null = null;
  txtCount: Label | null = null;
  btnRank: Button | null = null;
  btnBattle: CButtonRP | null = null;
  cbAuto: CheckBox | null = null;
  txtAuto: Sprite | null = null;
  boxModel: Sprite | null = null;
  /**
   * The same array the list shows, so a list index is also an index into it.
   */
  datas: MultiBossRecord[] = [];
  /**
   * The accepted choice, or -1 for none. The list's own index can differ for a moment, until
   * onSelect has agreed to it or put it back.
   */
  selectIndex = -1;
  /**
   * The boss whose rewards and model were last filled in; showSelected compares against it to
   * leave them alone on a mere refresh.
   */
  copyId = 0;
  private pager: ListPager | null = null;
  private model: MultiBossModel | null = null;
  /**
   * Turns true once the children exist. On the first opening openUp waits for that; on later ones
   * onOpened calls it directly.
   */
  private built = false;

  constructor() {
    super(SCENE);
    this.name = 'CrossMultiBossView';
    this.$layer = DisplayLayers.UI_Main;
  }

  protected override onViewCreated(): void {
    this.model = new MultiBossModel(this.boxModel);
    const list = this.listBoss;
    if (list) {
      list.itemRender = MultiBossItem as never;
      list.selectEnable = true;
      list.selectHandler = Handler.create(this, this.onSelect, undefined, false);
      if (this.btnLeft && this.btnRight) {
        this.pager = new ListPager(list, this.btnLeft, this.btnRight, CELL_W, this, (i) => {
          // Tells the pager which entries deserve a red point: an unlocked, living boss while
          // challenges remain.
          const r = this.datas[i];
          return !!r && r.unlock && r.isAlive && CrossMultiBossCC.ins().challengeNum !== 0;
        });
      }
    }
    if (this.btnRank) this.onC(this.btnRank, this.onRank);
    if (this.btnBattle) this.onC(this.btnBattle, this.onBattle);
    // The two ways to switch differ: a click on the box has already changed it, while a click on
    // the label has not, so onAuto is told which one it was.
    if (this.cbAuto) this.onC(this.cbAuto, this.onAuto, [false]);
    if (this.txtAuto) this.onC(this.txtAuto, this.onAuto, [true]);
  }

  override addEvents(): void {
    this.pager?.addEvents();
    this.onM(EVT_BOSS_REVIVE, this.rebuild);
    this.onM(EVT_CROSS_RECORDS, this.rebuild);
    // A changed count also affects the list's red points and the battle button, so it leads to a
    // rebuild as well as a new count text.
    this.onM(EVT_CROSS_COUNT, this.onCount);
  }

  override removeEvents(): void {
    this.pager?.removeEvents();
  }

  /** Arguments are not used: the panel is about the one unlocked boss. */
  override onOpened(): void {
    if (this.built) this.openUp();
  }

  protected override onChildrenCreated(): void {
    this.built = true;
    this.openUp();
  }

  /**
   * Order matters here: the list is filled before the unlocked boss is looked up, the boss is
   * chosen before the count is shown (it is hidden without a selection), and the request timer
   * comes last because a closed connection ends the method early.
   */
  private openUp(): void {
    this.fillList();
    const pick = this.datas.findIndex((r) => r.unlock);
    // Clearing both indexes makes the choice below count as a change on reopening; onSelect
    // ignores an index equal to the current one and would skip the refresh.
    this.selectIndex = -1;
    if (this.listBoss) {
      this.listBoss.selectedIndex = -1;
      // With nothing unlocked, index 0 is tried on purpose of no selection: onSelect refuses it
      // with the locked tip and selectedRecord stays null.
      this.listBoss.selectedIndex = pick >= 0 ? pick : 0;
      if (pick >= 0) this.listBoss.scrollTo(pick);
    }
    this.showCount();
    // Cleared before the connection check, so that reopening neither doubles the loop nor leaves
    // an old one running when the connection is closed.
    Engine.timer.clear(this, this.askInfo);
    if (!AttrUtil.checkCrossServerState(true)) return;
    // Asked at once because the loop first fires after a full interval.
    this.askInfo();
    Engine.timer.loop(CROSS_INFO_MS, this, this.askInfo);
  }

  private askInfo(): void {
    CrossMultiBossCC.ins().reqCrossMultiBossInfo();
  }

  private fillList(): void {
    this.datas = [...CrossMultiBossCC.ins().getBossDatas().values()];
    if (this.listBoss) this.listBoss.array = this.datas;
    this.pager?.updateArrow(true);
    this.pager?.updateRed();
  }

  /**
   * Null for index -1, and also if the list has become shorter than the index.
   */
  get selectedRecord(): MultiBossRecord | null {
    return this.datas[this.selectIndex] ?? null;
  }

  private onSelect(index: number): void {
    // This guard also absorbs the call caused by putting the list back after a refusal: the index
    // is then the current one or -1, so the tip is not shown twice.
    if (index < 0 || index === this.selectIndex) return;
    const r = this.datas[index];
    if (!r) return;
    if (!r.unlock) {
      TipsFacade.showTips(TextTable.UP(TXT_LOCKED));
      if (this.listBoss) this.listBoss.selectedIndex = this.selectIndex;
      return;
    }
    this.selectIndex = index;
    this.showSelected();
  }

  private rebuild(): void {
    this.fillList();
    // Filling the list may disturb its selection, so the accepted index is set again. onSelect
    // takes that as no change, which is why showSelected is called separately.
    if (this.listBoss && this.selectIndex >= 0) this.listBoss.selectedIndex = this.selectIndex;
    this.showSelected();
  }

  private onCount(): void {
    this.rebuild();
    // Needed besides rebuild, because showSelected returns before its own count update when
    // nothing is selected.
    this.showCount();
  }

  private showCount(): void {
    const cc = CrossMultiBossCC.ins();
    const t = this.txtCount;
    if (!t) return;
    t.visible = !!this.selectedRecord;
    t.text = cc.challengeNum + '/' + cc.totalNum;
    t.color = cc.challengeNum === 0 ? RED : GREEN;
  }

  showSelected(): void {
    // The boss shown before may have been dead and the present one alive, so the countdown is
    // stopped first and started again only in the dead branch.
    Engine.timer.clear(this, this.tickRevive);
    const r = this.selectedRecord;
    if (!r) return;
    const cc = CrossMultiBossCC.ins();
    const btn = this.btnBattle;
    if (r.isAlive) {
      // A maximum of 0 counts as 1, which avoids a division by zero and shows "0/1" for a boss
      // with no HP data.
      if (this.hpBar) this.hpBar.value = r.hp / (r.maxHp || 1);
      if (this.txtHp) this.txtHp.text = r.hp + '/' + (r.maxHp || 1);
      if (btn) {
        btn.label = TextTable.UP(TXT_BATTLE);
        btn.rpVisible = cc.challengeNum > 0;
      }
    } else {
      if (btn) {
        btn.label = TextTable.UP(TXT_REVIVE);
        btn.rpVisible = crossReviveHeld(r.conf);
      }
      // Called once directly so that the time shows without waiting a second for the loop.
      this.tickRevive();
      Engine.timer.loop(TICK_MS, this, this.tickRevive);
    }
    for (const n of [this.hpBar, this.txtHp]) if (n) n.visible = r.isAlive;
    for (const n of [this.imgRevive, this.txtReviveTime]) if (n) n.visible = !r.isAlive;
    if (this.txtBuff) {
      const buffs = Array.isArray(r.conf[12]) ? r.conf[12] : [];
      this.txtBuff.visible = r.isAlive && r.buffState !== 0;
      // State 2 takes the first buff value and the other states the second. With values 10 and 20,
      // state 2 reads 10% and state 1 reads 20%. State 0 still gets a text, but the label is
      // hidden.
      this.txtBuff.text = r.buffState === 2
        ? TextTable.UP(TXT_BUFF, TextTable.UP(TXT_BUFF2), TextTable.UP(TXT_BUFF2_DESC), num(buffs[0]))
        : TextTable.UP(TXT_BUFF, TextTable.UP(TXT_BUFF1), TextTable.UP(TXT_BUFF1_DESC), num(buffs[1]));
    }
    if (this.txtName) this.txtName.text = TextTable.getText(num(tableRow('monster_ui', r.monsterId)?.[1])) ?? '';
    if (this.txtLevel) this.txtLevel.text = TextTable.getText(num(r.conf[3])) ?? '';
    // Records arrive every few seconds while the tab is open. Rewards and model depend on the
    // boss's config alone, so they are filled when the boss changes and not on those refreshes.
    if (r.copyId !== this.copyId) {
      this.copyId = r.copyId;
      if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(r.conf[6]) ? (r.conf[6] as [number, number][]) : []);
      const extra = r.conf[8];
      if (this.extraItem) this.extraItem.dataSource = Array.isArray(extra) ? ItemUtil.getItemDataById(num(extra[0]), num(extra[1])) : null;
      this.model?.show(r.monsterId, r.conf[9], r.conf[10], r.conf[11]);
    }
    if (this.model) this.model.visible = r.isAlive;
    // The box follows the stored helper flag on each refresh, and a missing helper or entry shows
    // as off.
    if (this.cbAuto) this.cbAuto.selected = !!MultiBossCC.ins().helpCC?.getMonsterDate(1, CROSS_COPY_TYPE, 1, r.copyId)?.flag;
    const closed = TipsFacade.isCloseRecharge();
    if (this.cbAuto) this.cbAuto.visible = !closed;
    if (this.txtAuto) this.txtAuto.visible = !closed;
    this.showCount();
  }

  private tickRevive(): void {
    // Both times are in seconds. With a revive time 90 ahead the label shows 90 and counts down to
    // 0; one second past it the loop ends itself, and the switch to the living state comes with a
    // rebuild.
    const left = (this.selectedRecord?.reviveTime ?? 0) - nowSecond();
    if (left < 0) {
      Engine.timer.clear(this, this.tickRevive);
      return;
    }
    if (this.txtReviveTime) this.txtReviveTime.text = TextTable.UP(TXT_REVIVE_TIME, TimeFormat.formatTime(left, TIME_FORMAT));
  }

  private onRank(): void {
    if (!AttrUtil.checkCrossServerState(true)) return;
    const r = this.selectedRecord;
    if (!r) return;
    const copyId = r.copyId;
    const cc = CrossMultiBossCC.ins();
    TipsFacade.showCommonRankWin({
      tabDataList: [{
        label: TextTable.UP(TXT_RANK_TAB),
        itemRender: 'CrossMultiBossRankItem',
        cfgName: RANK_TABLE,
        cfgArgs: [copyId],
        needSplit: true,
        showCount: num((tableRow('global', GLOBAL_ROW)?.[2] as Record<string, unknown> | undefined)?.rank),
        reqRankArgs: { reqFun: cc.reqCrossMultiBossRank, reqCall: cc, reqDatas: [copyId], msgTy: EVT_BOSS_RANK, getFun: cc.getCrossmultiBossRank, getCall: cc, getDatas: [copyId] },
        topCustomItem: { itemCls: 'TipsLineBase', data: { labels: ['', TextTable.UP(TXT_HEAD_NAME), TextTable.UP(TXT_HEAD_REWARD)], posList: [0, 210, 440] } },
        botCustomItemList: [{ itemCls: 'CrossMultiBossMyRankItem', data: copyId }],
      }],
    });
  }

  /**
   * The checks go from general to specific: connection, selection, dead boss, challenges, bag
   * space. A dead boss leads to the revive window before the count is looked at, so that works
   * with no challenges left.
   */
  private onBattle(): void {
    if (!AttrUtil.checkCrossServerState(true)) return;
    const r = this.selectedRecord;
    if (!r) return;
    const cc = CrossMultiBossCC.ins();
    if (!r.isAlive) {
      ViewAccess.open('CrossMultiBossReviveWin', r);
      return;
    }
    // Re-entering a copy is allowed without a remaining challenge.
    if (!r.isRepeatEnter && cc.challengeNum === 0) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_COUNT), this.btnBattle);
      return;
    }
    if (!BagCC.ins().checkBagSpaceByType(CROSS_COPY_TYPE, 0)) return;
    cc.enterCrossMultiBoss(r.copyId);
  }

  private onAuto(fromLabel: boolean): void {
    const box = this.cbAuto;
    if (!box) return;
    // After this line both paths agree: the box shows the wanted state, whichever control was
    // clicked.
    if (fromLabel) box.selected = !box.selected;
    const r = this.selectedRecord;
    // A refusal flips the box back to what it was. From off, a label click sets it on, a failed
    // check sets it off again and no request is sent. The card check comes last, so it is not
    // reached without a connection or a selected boss.
    if (!AttrUtil.checkCrossServerState(true) || !r || !YueKaCC.ins().checkYueKaOpen(TXT_MONTH_CARD)) {
      box.selected = !box.selected;
      return;
    }
    MultiBossCC.ins().helpCC?.reqBossHelper(1, CROSS_COPY_TYPE, 1, r.copyId, box.selected);
  }

  override onClosed(): void {
    // Stops the info requests and the revive countdown together; otherwise both loops would go on
    // for a closed tab.
    Engine.timer.clearAll(this);
  }

  override destroy(destroyChildren = true): void {
    Engine.timer.clearAll(this);
    // Pager and model are released before the base class destroys the children, as they were built
    // on the list, its buttons and the model box.
    this.pager?.destroy();
    this.pager = null;
    this.model?.destroy();
    this.model = null;
    super.destroy(destroyChildren);
  }
}
