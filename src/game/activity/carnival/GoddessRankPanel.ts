/**
 * The goddess ranking: the rank-1 goddess with her figure and two guardians, one row per place
 * of the bands below her, the own line, the reach-standard box, and the call and give buttons.
 */
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { List } from '../../../engine/ui/scroll/List';
import type { HtmlText } from '../../../engine/ui/text/HtmlText';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ItemUtil } from '../../item/ItemUtil';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import { PlayerData } from '../../home/PlayerData';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { RankCC } from '../../social/rank/RankCC';
import { RankModel } from '../../social/rank/RankModel';
import { ActivityManager } from '../framework/ActivityManager';
import { ActivityPanelBase } from '../framework/ActivityPanelBase';
import { ActivityRecord } from '../framework/ActivityRecord';
import type { DaBiaoNetBase } from '../framework/DaBiaoNetBase';
import { GoddessRankMgr } from '../framework/GoddessRankMgr';
import { COL_GODDESS_MIN, COL_GUARD_MIN, COL_RANK_REWARD, type GoddessRankRowData, goddessRows, guardPlaces, guardiansOf } from './GoddessGuard';
import type { GoddessRankItemData } from './GoddessRankItem';
import { drawSlot, giftItem, giveTo, goddessArt, goddessOptions } from './GoddessSlot';

const SCENE = 69;
const EVT_ACT_CHANGE = 373;
const EVT_RANK_INFO = 195;
const TICK_MS = 1000;
const RANK_TYPE = 0;
const CROSS = 1;
const TXT_OWN_RANK = 176;
const TXT_RANK_N = 175;
const TXT_UNRANKED = 78;
const TXT_OWN_AMOUNT = 177;
const TXT_RECEIVED = 178;
const TXT_HOLDER_AMOUNT = 167;
const TXT_NO_HOLDER = 79;
const TXT_NEED = 179;
const TXT_GIVE_HER = 180;
const TXT_GIVE = 181;
const TXT_TIME = 186;
const TXT_RANK_OVER = 52;
const TXT_ENDED = 28;
const CELL_W = 100;
const CELL_GAP = 10;
const CELLS = 4;
const BG3_Y = 418;
const FIGURE_SCALE = 1.4;
export const GODDESS_TABLE = 'ty64_goddess_guard';
const GUARD_WIN_H = 736;
const GUARD_PLACES = 5;
const TXT_GUARDS = 187;
const TXT_GUARD_HEAD_NAME = 188;
const TXT_GUARD_HEAD_AMOUNT = 189;

/**
 * Table, option and server values arrive untyped, so each is forced to a finite number here: '12'
 * gives 12, while undefined, 'abc' and Infinity give 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The bands of an activity, by rising key. */
export function goddessBands(actId: number): (readonly unknown[])[] {
  const cfg = ConfigReader.ins();
  if (!cfg.has(GODDESS_TABLE)) return [];
  const all = cfg.getAll(GODDESS_TABLE) as Record<string, unknown>;
  // Only an own key counts, so a property inherited by the table object is not taken for an
  // activity's group.
  const group = Object.prototype.hasOwnProperty.call(all, String(actId)) ? all[String(actId)] : null;
  if (!group || typeof group !== 'object') return [];
  // Keys are compared as numbers, which puts '10' after '9' where a text sort would put it before.
  // Entries that are not arrays are dropped, so index 0 is the lowest key holding a real row. The
  // panel relies on that order when it takes element 0 as the band of rank 1.
  return Object.entries(group as Record<string, unknown>)
    .sort(([a], [b]) => num(a) - num(b))
    .map(([, r]) => r)
    .filter((r): r is readonly unknown[] => Array.isArray(r));
}

export class GoddessRankPanel extends ActivityPanelBase {
  imgBg1: Image | null = null;
  imgBg2: Image | null = null;
  imgBg3: Image | null = null;
  txtTitle: Label | null = null;
  listTop: List | null = null;
  imgReward: Image | null = null;
  txtTime: HtmlText | null = null;
  boxFigure: Box | null = null;
  imgHolder: Image | null = null;
  txtHolderName: Label | null = null;
  txtHolderAmount: Label | null = null;
  imgHead1: Image | null = null;
  imgFrame1: Image | null = null;
  txtName1: Label | null = null;
  txtAmount1: Label | null = null;
  imgHead2: Image | null = null;
  imgFrame2: Image | null = null;
  txtName2: Label | null = null;
  txtAmount2: Label | null = null;
  imgSeek: Image | null = null;
  btnCall: Button | null = null;
  btnGive: Button | null = null;
  imgBoxRw: Image | null = null;
  imgBoxRed: Image | null = null;
  barBox: ProgressBar | null = null;
  list: List | null = null;
  txtOwn: Label | null = null;

  /**
   * The ranking entry of rank 1, or null while nobody holds the place. drawRanking sets it;
   * drawFigure, onGive and the click on imgSeek read it, so it has to be set before the figure is
   * drawn.
   */
  holder: Record<string, unknown> | null = null;
  /**
   * Rebuilt whole on every drawRanking from the bands and the ranking entries.
   */
  rows: GoddessRankRowData[] = [];
  /**
   * Made on the first draw that has a holder with detail, then hidden and shown again instead of
   * being rebuilt.
   */
  private figure: Ui3DScence | null = null;

  constructor(act: unknown) {
    super(act as ActivityRecord, SCENE);
    this.name = 'GoddessRankPanel';
  }

  /**
   * The base class holds the activity loosely, so it is narrowed here. Null means there is nothing
   * to draw, and the methods return early on it.
   */
  private get record(): ActivityRecord | null {
    return this.act instanceof ActivityRecord ? this.act : null;
  }

  /**
   * Null when the activity's manager is of another class; callers go through `?.`, so a click then
   * sends nothing.
   */
  private get mgr(): GoddessRankMgr | null {
    return this.record?.mgr instanceof GoddessRankMgr ? this.record.mgr : null;
  }

  /**
   * Fills what depends on the activity's options and table alone: art, title, rank 1 rewards and
   * click handlers. What changes with the ranking is left to drawRanking, and the box to drawBox.
   */
  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    for (const t of [this.txtTime]) if (t) [t.style.fontSize, t.style.color] = [22, '#ffffff'];
    const act = this.record;
    if (!act) return;
    const o = goddessOptions(act);
    const band1 = goddessBands(act.actId)[0];
    const rewards = ItemUtil.getItemDatas(Array.isArray(band1?.[COL_RANK_REWARD]) ? (band1![COL_RANK_REWARD] as never) : []);
    if (this.listTop) {
      // The list is sized to its cells, up to four: 3 rewards give 3 * 100 + 10 * 2 = 320 wide.
      // With 6 rewards the width stops at 430 while the array still carries all six. repeatX stays
      // at least 1 even with no rewards, when the width is 0.
      const c = Math.min(rewards.length, CELLS);
      this.listTop.repeatX = Math.max(1, c);
      this.listTop.width = CELL_W * c + CELL_GAP * Math.max(0, c - 1);
      this.listTop.array = rewards;
    }
    if (this.imgBg1) this.imgBg1.skin = goddessArt(act, 'image_shns_hdjld1.jpg');
    if (this.imgBg2) this.imgBg2.skin = goddessArt(act, 'image_shns_sbwj2.png');
    if (this.imgBg3) {
      this.imgBg3.skin = goddessArt(act, 'image_shns_hdjld2.png');
      // The option shifts the picture from its base position: -20 gives 398, and a missing option
      // leaves 418.
      this.imgBg3.y = BG3_Y + num(o.picpos_Y);
    }
    if (this.imgBoxRw) this.imgBoxRw.skin = goddessArt(act, 'image_baoxiang_shns.png');
    if (this.txtTitle) this.txtTitle.text = String(o.rank_title ?? '');
    if (this.imgReward) this.onC(this.imgReward, () => this.openAct(num(o.jump_reward)));
    if (this.btnCall) this.onC(this.btnCall, () => this.mgr?.reqGuardGoddessNotify());
    if (this.btnGive) this.onC(this.btnGive, this.onGive);
    // The manager's daBiao is read at the click, not when the handler is made, so the request
    // carries the state of that moment.
    if (this.imgBoxRw) this.onC(this.imgBoxRw, () => (act.netMgr as DaBiaoNetBase | null)?.reqGetDaBiaoReward(act.actId, this.mgr?.daBiao, String(o.hurt_text ?? '')));
    // The holder is looked up at click time because it changes with the ranking, while the band is
    // fixed by the table. Without a holder the click does nothing.
    if (this.imgSeek) this.onC(this.imgSeek, () => this.holder && this.openGuards({ band: band1 ?? [], entry: this.holder, rank: 1 }));
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.drawBox);
    this.onM(EVT_RANK_INFO, this.drawRanking);
    // One tick runs at once so that the time line is filled before the first second has passed.
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    // The timer entry is found by the same object and method pair it was started with, so both
    // must match the loop call in addEvents.
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    const act = this.record;
    if (!act) return;
    // The request goes out first, and the panel then draws from what RankModel already holds. The
    // EVT_RANK_INFO handler draws again when newer data is announced.
    RankCC.ins().reqRankInfo(RANK_TYPE, CROSS, act.actId, 1);
    this.drawRanking();
    this.drawBox();
  }

  /**
   * An activity that is unknown or not open gets tip 19 instead of a jump.
   */
  private openAct(actId: number): void {
    const act = ActivityManager.ins().getActivity(actId);
    if (!act || !act.isOpen) TipsFacade.showTips(TextTable.UP(19));
    else ViewJumpUtil.openActById(actId);
  }

  drawBox(): void {
    const d = this.mgr?.daBiao;
    const val = num(d?.val);
    // A missing or zero condition falls back to the value itself, so the division below never has
    // a zero divisor: the bar is full for a positive value and empty when both are 0. Otherwise 30
    // of 120 gives 0.25, and 150 of 120 is capped at 1.
    const max = num(d?.condition) || val;
    if (this.barBox) this.barBox.value = max > 0 ? Math.min(1, val / max) : 0;
    if (this.imgBoxRed) this.imgBoxRed.visible = !!(this.record?.netMgr as DaBiaoNetBase | null)?.checkHadRed(d);
  }

  drawRanking(): void {
    const act = this.record;
    // This also runs as an event handler, so it may be called once the panel is destroyed and its
    // parts can no longer be drawn on.
    if (!act || this.destroyed) return;
    const model = RankModel.ins();
    const own = model.getSelfRank(RANK_TYPE, CROSS, act.actId);
    const itemName = TextTable.getText(ItemUtil.getItemConfigById(giftItem(act))?.[1]) ?? '';
    if (this.txtOwn) {
      // A rank of 0 or none counts as unranked and shows text 78 in place of the numbered text.
      const rank = own.rank ? TextTable.UP(TXT_RANK_N, own.rank) : TextTable.UP(TXT_UNRANKED);
      this.txtOwn.text = TextTable.UP(TXT_OWN_RANK, rank) + '  ' + TextTable.UP(TXT_OWN_AMOUNT, own.value + TextTable.UP(TXT_RECEIVED) + itemName);
    }
    const entries = model.getRanks(RANK_TYPE, CROSS, act.actId) as unknown as Record<string, unknown>[];
    const bands = goddessBands(act.actId);
    this.rows = goddessRows(bands, entries);
    // Each row is copied with the activity and a callback added, so the row renderer can open the
    // guardian window without knowing the panel, and this.rows keeps the plain data.
    if (this.list) this.list.array = this.rows.map((r): GoddessRankItemData => ({ ...r, act, openGuards: (row) => this.openGuards(row) }));
    const first = entries[0];
    // The first entry counts as holder only if its rank really is 1. A list that begins at rank 2
    // therefore leaves the top place shown as not held.
    this.holder = first && num(first.rank) === 1 ? first : null;
    const band1 = bands[0] ?? [];
    const h = this.holder;
    if (this.txtHolderName) this.txtHolderName.text = h ? String(h.charName ?? h.name ?? '') : TextTable.UP(TXT_NO_HOLDER);
    // With a holder this shows her amount; without one it shows the minimum that the rank 1 band
    // asks for.
    if (this.txtHolderAmount) this.txtHolderAmount.text = h ? TextTable.UP(TXT_HOLDER_AMOUNT, num(h.value)) : TextTable.UP(TXT_NEED, num(band1[COL_GODDESS_MIN]));
    if (this.btnGive) this.btnGive.label = TextTable.UP(h ? TXT_GIVE_HER : TXT_GIVE);
    // Needs this.holder from above, since drawFigure chooses between picture and model by it.
    this.drawFigure(act);
    const guards = guardiansOf(h);
    const t = num(band1[COL_GUARD_MIN]);
    // Both guardian slots are drawn on every pass, so a guardian who has dropped out is cleared
    // again. With one guardian in the list, guards[1] is undefined, the second slot gets null and
    // shows the needed amount t.
    [[this.imgHead1, this.imgFrame1, this.txtName1, this.txtAmount1], [this.imgHead2, this.imgFrame2, this.txtName2, this.txtAmount2]].forEach(([imgHead, imgFrame, txtName, txtAmount], i) => {
      const g = guards[i];
      drawSlot({ imgHead: imgHead as Image, imgFrame: imgFrame as Image, txtName: txtName as Label, txtAmount: txtAmount as Label }, g ? { head: g.head, frame: g.frame, charType: g.charType, name: g.name, amount: g.amount, threshold: t, goddess: false } : null, t, false);
    });
  }

  private drawFigure(act: ActivityRecord): void {
    const h = this.holder;
    if (!h) {
      if (this.imgHolder) {
        this.imgHolder.visible = true;
        this.imgHolder.skin = 'ui/goddess/image_phb_hy0' + (PlayerData.playerInfo?.charType ?? 1) + '.png';
      }
      if (this.figure) this.figure.visible = false;
      return;
    }
    if (this.imgHolder) this.imgHolder.visible = false;
    const top = RankModel.ins().getTopDetailInfo(RANK_TYPE, 1, 0, CROSS, act.actId);
    // The ranking entry alone is not enough for the model, which is dressed from the detail
    // record. Until that record is there, no new figure is made.
    if (!top || !this.boxFigure) return;
    // `??=` adds one scene to the box and keeps it, so repeated redraws do not stack figures; only
    // the attire is set anew each time.
    const f = (this.figure ??= this.boxFigure.addChild(new Ui3DScence(FIGURE_SCALE)));
    f.visible = true;
    f.setDataByattire(top.attire as never, 'UiShow', num(top.charType) || 1);
  }

  /** The guardian window of one goddess: five places by the place rule, and the own line. */
  openGuards(row: GoddessRankRowData): void {
    const t = num(row.band[COL_GUARD_MIN]);
    const guardians = guardiansOf(row.entry);
    // Gaps in the place list are dropped, and each kept entry takes its rank from its place rather
    // than from its position in the filtered list. If places 1 and 3 are filled, they stay ranked
    // 1 and 3.
    const places = guardPlaces(guardians, t).filter((p) => !!p).map((p) => ({ ...p!, rank: p!.place }));
    // The rows are worked out before the window opens, so its request function has nothing to do
    // and getFun returns the same finished list. The bottom line gets the unfiltered guardians
    // plus the threshold, and can therefore also deal with a guardian who has no place.
    TipsFacade.showCommonRankWin({
      contentHeight: GUARD_WIN_H,
      tabDataList: [{
        label: TextTable.UP(TXT_GUARDS),
        showCount: GUARD_PLACES,
        itemRender: 'GoddessGuardRankItem',
        itemRenderData: row.band,
        // the first column keeps the header's own title
        topCustomItem: { itemCls: 'TipsLineHeader', data: { labels: [null, TextTable.UP(TXT_GUARD_HEAD_NAME), TextTable.UP(TXT_GUARD_HEAD_AMOUNT)] } },
        botCustomItemList: [{ itemCls: 'GoddessGuardBotItem', data: { guardians, threshold: t } }],
        reqRankArgs: { reqFun: () => {}, getFun: () => places },
      }],
    });
  }

  /**
   * With a holder, giving is aimed at her; without one, the button jumps to the activity named by
   * the jump_give option.
   */
  private onGive(): void {
    const act = this.record;
    const h = this.holder;
    if (!act) return;
    if (h) {
      // Head and frame sit inside the attire object. An entry without one passes them on as
      // undefined instead of throwing.
      const attire = (h.attire ?? {}) as Record<string, unknown>;
      giveTo(act, { charIdx: h.charIdx, charName: h.charName, charType: h.charType, charHead: attire.charHead, charFrame: attire.charFrame });
    } else ViewJumpUtil.openActById(num(goddessOptions(act).jump_give));
  }

  /**
   * Two times matter here. The activity's own remaining time decides when the panel closes, while
   * the line shown counts down to chongBang.showTime, which can pass earlier.
   */
  private tick(): void {
    const act = this.record;
    if (!act || !this.txtTime) return;
    if (act.getRemainTime() < 0) {
      TipsFacade.showTips(TextTable.UP(TXT_ENDED));
      // The loop is stopped before the close is scheduled, so the ended tip is not repeated. The
      // close itself waits one frame, so the window is not taken down in the middle of its own
      // timer call.
      Engine.timer.clear(this, this.tick);
      Engine.timer.frameOnce(1, this, () => ActivityManager.ins().closeWin(act.sysKey));
      return;
    }
    const end = num(act.data?.chongBang?.showTime);
    // showTime is in seconds and the server clock in milliseconds, hence the division. Rounding
    // down keeps the edge exact: 0.6 seconds left gives 0 and still shows a time, while 0.2
    // seconds past gives -1 and shows the red text.
    const left = Math.floor(end - ServerClock.ins().nowServerTime / 1000);
    this.txtTime.innerHTML = left >= 0
      ? TextTable.UP(TXT_TIME) + `<font color="#00ff1e">${TimeFormat.formatTime(left, 4)}</font>`
      : `<font color="#ff1010">${TextTable.UP(TXT_RANK_OVER)}</font>`;
  }
}
