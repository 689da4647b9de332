/**
 * The couples arena tab: the couple's heads, power, place and rank score, the rank level with its
 * flag, stars and progress, the opponent pairs with the challenges left, and the ways to buy,
 * refresh, the rank window and the level rewards.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import { CommonUtil } from '../../../core/CommonUtil';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { ServerClock } from '../../../core/ServerClock';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CView } from '../../../core/component/CView';
import { ListTweenUtil } from '../../../core/component/ListTweenUtil';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import type { HeadItem } from '../../scene/HeadItem';
import { EVT_RANK_INFO, RankCC } from '../../social/rank/RankCC';
import { RankModel } from '../../social/rank/RankModel';
import {
  COL_RANK_PLACES, COL_RANK_TIP, EVT_MARRY_FIGHT_BASE, EVT_MARRY_FIGHT_END, EVT_MARRY_FIGHT_VIEW, EXE_FREE_REFRESH, EXE_PAID_REFRESH,
  LEVEL_TABLE, MarryFightCC, RANK_REWARD_TABLE,
} from './MarryFightCC';
import { MarryFightOpponentItem } from './MarryFightOpponentItem';

/**
 * Draws the couples-arena tab from the state held in MarryFightCC. Opening asks for new info and
 * draws at once with what is there; the view, base and end events then run draw again. draw lists
 * the opponents only with a partner and an open arena, and starts or stops the one-second ticker
 * behind the countdown texts to match. The flag and star intro runs beside draw and meets it in
 * the stars' scale. Buttons send requests or open other windows, and new state returns through the
 * same events.
 */
const SCENE = 754;
export const RANK_TOTAL = 10026;
export const RANK_SECOND = 10027;
const PARTNER_RANK = 10001;
const STARS = 5;
const TXT_COUNT = 1599;
const TXT_NO_PARTNER = 1597;
const TXT_CLOSED = 1598;
const TXT_SUMMARY = 1600;
const TXT_NOT_RANKED = 78;
const TXT_COUNT_TIME = 1601;
const TXT_REFRESH_TIME = 1602;
const TXT_REFRESH_FREE = 1603;
const TXT_HELP_TITLE = 50;
const TXT_TAB_TOTAL = 1604;
const TXT_TIP_TOTAL = 1605;
const TXT_TAB_SECOND = 1606;
const TXT_TIP_SECOND = 1607;
const RULES_ROW = 44;
const SCORE_RULES_ROW = 43;
const DESC_ROW = 1028;
const STAR_FULL = 'ui/commonitem/image_ty_xx3.png';
const STAR_EMPTY = 'ui/commonitem/image_ty_xx0.png';
const FLAG_DIR = 'ui/marryfight/';
const OWN_VALUE = '總排行分:<font color="#a3560b">${0}分</font>';
const TIPS2_OPEN = [310, 43] as const;
const TIPS2_CLOSED = [440, 82] as const;
const REFRESH_RIGHT_COUNTING = 10;
const REFRESH_RIGHT_IDLE = 46;
const BOND_KEY = 'p_marry_bond';
export const BUY_WIN = 'MarryFightBuyCountWin';
const REFRESH_WIN = 'MarryFightReFreshWin';
const DAILY_WIN = 'MarryFightDailyWin';
const RANK_ITEM = 'MarryFightRankItem';
const DETAIL_WIN = 'RankDetailWin';

/**
 * A cell that TextTable cannot resolve is shown as it stands, and a missing row gives no text.
 */
const textRow = (id: number): string => {
  const row = tableRow('text_table', id);
  return row ? (TextTable.getText(row[1]) ?? String(row[1] ?? '')) : '';
};

export class MarryFightMainPanel extends CView {
  list: List | null = null;
  b_tips: Box | null = null;
  b_tips2: Box | null = null;
  txtTips2: Label | null = null;
  btn_tips: Button | null = null;
  head: HeadItem | null = null;
  headPartner: HeadItem | null = null;
  imgPartnerNone: Image | null = null;
  txtSummary: Label | null = null;
  txtDesc: Label | null = null;
  txtCount: Label | null = null;
  txtCountTime: Label | null = null;
  txtRefresh: Label | null = null;
  imgFlag: Image | null = null;
  txtLevel: Label | null = null;
  barLevel: ProgressBar | null = null;
  txtBar: Label | null = null;
  btnAdd: Button | null = null;
  btnHelp: Button | null = null;
  btnScoreHelp: Button | null = null;
  btnRefresh: Button | null = null;
  imgRefreshRed: Image | null = null;
  btnRank: Button | null = null;
  btnReward: Button | null = null;
  imgRewardRed: Image | null = null;

  private readonly cc = MarryFightCC.ins();
  /**
   * Set on opening and when a refresh is requested, and used up by the next draw, so the list
   * rolls in once and not on every event.
   */
  private rollArmed = false;
  /**
   * True while the loop on tick is registered. draw calls startTicker on each event, and this
   * keeps it from registering the loop again.
   */
  private ticking = false;

  constructor() {
    super(SCENE);
    this.name = 'MarryFightMainPanel';
    this.$layer = DisplayLayers.UI_Main;
  }

  private star(n: number): Image | null {
    // The five star images are not declared as fields; they are found by name, imgStar1 to
    // imgStar5.
    return ((this as unknown as Record<string, Image | null>)['imgStar' + n]) ?? null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.list) this.list.itemRender = MarryFightOpponentItem as never;
    if (this.txtDesc) this.txtDesc.text = textRow(DESC_ROW);
    if (this.btnAdd && TipsFacade.isCloseRecharge()) this.btnAdd.visible = false;
    const click: [Sprite | null, () => void][] = [
      [this.btnAdd, this.onAdd], [this.btnHelp, this.onHelp], [this.btnScoreHelp, this.onScoreHelp], [this.btnRefresh, this.onRefresh],
      [this.btn_tips, this.onMarry], [this.btnRank, this.openRank], [this.btnReward, this.onReward], [this.headPartner, this.onPartner],
    ];
    // Nodes absent from the scene are skipped, so the pairs above need no checks of their own.
    for (const [n, fn] of click) if (n) this.onC(n, fn);
  }

  override addEvents(): void {
    super.addEvents();
    for (const ev of [EVT_MARRY_FIGHT_VIEW, EVT_MARRY_FIGHT_BASE, EVT_MARRY_FIGHT_END]) this.onM(ev, this.draw);
    this.onM(EVT_RANK_INFO, this.onRankInfo);
  }

  override onOpened(): void {
    this.rollArmed = true;
    const cc = this.cc;
    // While the arena is closed, the ranking is requested so that onRankInfo can open the rank
    // window by itself. The flag lives on the shared controller, so reopening this panel does not
    // bring the window up again.
    if (!cc.isOpen && !cc.isOpenRank) RankCC.ins().reqRankInfo(RANK_TOTAL, 1);
    cc.reqInfo();
    // The intro has to come before draw: it scales the stars to 0, and draw keeps stars of scale 0
    // hidden. In the other order they could show at full size first.
    this.playIntro();
    this.draw();
  }

  override onClosed(): void {
    // The ticker and the endless redraw of its texts would otherwise go on behind a closed panel.
    this.stopTicker();
    for (let n = 1; n <= STARS; n++) Tween.clearAll(this.star(n));
    Tween.clearAll(this.imgFlag);
  }

  private playIntro(): void {
    for (let n = 1; n <= STARS; n++) {
      const s = this.star(n);
      if (!s) continue;
      Tween.clearAll(s);
      s.scale(0, 0);
      s.visible = false;
    }
    const flag = this.imgFlag;
    if (!flag) return;
    Tween.clearAll(flag);
    flag.scale(0, 0);
    // The stars are chained to the end of the flag's 500 ms tween, so they appear after it and not
    // together with it.
    Tween.to(flag, { scaleX: 1, scaleY: 1 }, 500, Ease.backOut, Handler.create(this, this.popStars));
  }

  private popStars(): void {
    // drawLevel shows the bar only when a next level exists, so at the top level no stars pop.
    if (!this.barLevel?.visible) return;
    const shown = this.starCount();
    // All five stars pop when the level has at least one, since the unfilled ones show the empty
    // skin. A level with 0 stars pops none.
    for (let n = 1; n <= Math.min(STARS, shown > 0 ? STARS : 0); n++) {
      const s = this.star(n);
      if (!s) continue;
      s.visible = true;
      // Each star grows to double size in 250 ms and settles back in another 250. The delay
      // staggers them by 100 ms, so star 5 starts at 400 ms and is done at about 900.
      Tween.to(s, { scaleX: 2, scaleY: 2 }, 250, null, Handler.create(this, () => Tween.to(s, { scaleX: 1, scaleY: 1 }, 250, Ease.backOut)), 100 * (n - 1));
    }
  }

  private starCount(): number {
    return Number(this.cc.getMyDailyCfg()?.[6]) || 0;
  }

  /** Whether the couple has a partner, by the last view info. */
  get hasPartner(): boolean {
    // The id is compared as text, so 0 and '0' both mean no partner, as does an id that has not
    // arrived.
    const id = this.cc.viewInfo?.partnetCharIdx;
    return id !== undefined && id !== null && String(id) !== '0' && String(id) !== '';
  }

  draw(): void {
    const cc = this.cc;
    const v = cc.viewInfo;
    const open = cc.isOpen;
    if (this.rollArmed && this.list) {
      this.rollArmed = false;
      ListTweenUtil.ListRollTWDelay(this.list, 200, 40, 1);
    }
    const partner = this.hasPartner;
    // Both conditions are needed for the opponent list. Otherwise b_tips2 takes its place with the
    // reason, and a closed arena outranks a missing partner: the closed text shows in either case,
    // and the marry button only while open.
    const listed = partner && open;
    if (this.b_tips) this.b_tips.visible = listed;
    if (this.list) {
      this.list.visible = listed;
      if (listed) this.list.array = v?.info ?? [];
    }
    if (this.b_tips2) {
      this.b_tips2.visible = !listed;
      const [w, h] = open ? TIPS2_OPEN : TIPS2_CLOSED;
      this.b_tips2.size(w, h);
    }
    if (this.txtTips2) this.txtTips2.text = listed ? '' : TextTable.UP(open ? TXT_NO_PARTNER : TXT_CLOSED);
    if (this.btn_tips) this.btn_tips.visible = open && !partner;
    const limit = MarryFightCC.limit;
    // Before the first view info the count reads as 0, so the full limit shows. With a limit of 5
    // and 2 used, the text gets 3 and 5.
    if (this.txtCount) this.txtCount.text = TextTable.UP(TXT_COUNT, Math.max(0, limit - (v?.count ?? 0)), limit);
    if (listed) this.startTicker();
    else this.stopTicker();
    this.drawHeads(partner);
    const rank = Number(v?.rank) || 0;
    if (this.txtSummary) {
      // A rank of 0 or below, or none at all, is replaced by the not-ranked text.
      this.txtSummary.text = TextTable.UP(TXT_SUMMARY, CommonUtil.overLengthChange2(v?.sumPower ?? 0), rank > 0 ? rank : TextTable.UP(TXT_NOT_RANKED), Number(v?.sumRankScore) || 0);
    }
    this.drawLevel();
    // refreshTime is in seconds, so the clock's milliseconds are divided to match.
    const now = ServerClock.ins().nowServerTime / 1000;
    if (this.imgRewardRed) this.imgRewardRed.visible = open && !cc.hadGetDaily;
    // The mark means a free refresh is ready. Without the check on v, a missing refreshTime would
    // read as 0, which is long past, and light it before any info had come.
    if (this.imgRefreshRed) this.imgRefreshRed.visible = !!v && (Number(v.refreshTime) || 0) <= now;
  }

  private drawHeads(partner: boolean): void {
    const me = PlayerData.playerInfo;
    const attire = me?.attire as { charHead?: unknown; charFrame?: unknown } | null | undefined;
    this.head?.setData(Number(attire?.charHead) || 0, Number(attire?.charFrame) || 0, me?.charType ?? 0);
    const v = this.cc.viewInfo;
    if (this.headPartner) this.headPartner.visible = partner;
    if (this.imgPartnerNone) this.imgPartnerNone.visible = !partner;
    // Without a partner the head is only hidden; its data is set again when a partner appears.
    if (partner) this.headPartner?.setData(Number(v?.partnetCharHead) || 0, Number(v?.partnetCharFrame) || 0, Number(v?.partnetCharType) || 0);
  }

  private drawLevel(): void {
    const cc = this.cc;
    const row = cc.getMyDailyCfg();
    if (this.imgFlag) this.imgFlag.skin = row ? FLAG_DIR + String(row[5] ?? '') + '.png' : '';
    if (this.txtLevel) this.txtLevel.text = row ? (TextTable.getText(row[2]) ?? '') : '';
    // The next level is the row with the following key. When there is none, the own level is the
    // last, and the stars, bar and bar text are all hidden.
    const next = row ? tableRow(LEVEL_TABLE, (Number(row[0]) || 0) + 1) : null;
    const stars = next ? Number(row?.[6]) || 0 : 0;
    for (let n = 1; n <= STARS; n++) {
      const s = this.star(n);
      if (!s) continue;
      // The scale is 0 from playIntro until popStars grows the star, so a draw in between does not
      // reveal it early.
      s.visible = stars > 0 && s.scaleX > 0;
      s.skin = n <= stars ? STAR_FULL : STAR_EMPTY;
    }
    const bar = this.barLevel;
    if (bar) bar.visible = !!next;
    if (this.txtBar) this.txtBar.visible = !!next;
    if (next && row) {
      const base = Number(row[1]) || 0;
      // Progress counts from the own level's score to the next one's. With 100 and 250 and a score
      // of 180, max is 150 and val is 80, so the text is 80/150 and the bar stands at about 0.53.
      // max is at least 1, which keeps the division valid, and val stays between 0 and max.
      const max = Math.max(1, (Number(next[1]) || 0) - base);
      const val = Math.max(0, Math.min(max, cc.myScore - base));
      if (bar) bar.value = val / max;
      if (this.txtBar) this.txtBar.text = `${val}/${max}`;
    }
  }

  // ---- countdowns ----------------------------------------------------------------

  private startTicker(): void {
    const v = this.cc.viewInfo;
    const now = ServerClock.ins().nowServerTime / 1000;
    // The loop is worth running only while one of the two times lies ahead. tick is still called
    // once below, so the texts are right without it.
    const ahead = !!v && ((Number(v.refreshTime) || 0) > now || (Number(v.countTime) || 0) > now);
    this.tick();
    if (ahead && !this.ticking) {
      this.ticking = true;
      Engine.timer.loop(1000, this, this.tick);
    }
  }

  private stopTicker(): void {
    this.ticking = false;
    Engine.timer.clear(this, this.tick);
  }

  tick(): void {
    const cc = this.cc;
    const v = cc.viewInfo;
    const now = ServerClock.ins().nowServerTime / 1000;
    // Rounding up keeps the countdown showing until the time has passed: 0.2 seconds left still
    // counts as 1.
    const countLeft = Math.ceil((Number(v?.countTime) || 0) - now);
    // With no challenge used the text stays empty, even if countTime lies ahead.
    if (this.txtCountTime) this.txtCountTime.text = countLeft > 0 && cc.hadUseCount > 0 ? TextTable.UP(TXT_COUNT_TIME, TimeFormat.formatTime(countLeft, 4)) : '';
    const refreshLeft = Math.ceil((Number(v?.refreshTime) || 0) - now);
    const t = this.txtRefresh;
    if (t) {
      t.text = refreshLeft > 0 ? TextTable.UP(TXT_REFRESH_TIME, TimeFormat.formatTime(refreshLeft, 4)) : TextTable.UP(TXT_REFRESH_FREE);
      const right = refreshLeft > 0 ? REFRESH_RIGHT_COUNTING : REFRESH_RIGHT_IDLE;
      // The label is placed from the right edge, and its width changes with the text, so x is
      // worked out after the text is set. In a parent 200 wide, a text of 80 with a margin of 10
      // gets x 110.
      if (t.parent) t.x = (t.parent as unknown as { width: number }).width - right - t.width;
    }
    if (this.imgRefreshRed) this.imgRefreshRed.visible = !!v && refreshLeft <= 0;
    // The loop ends itself once both times have passed; a later draw starts it again if new times
    // lie ahead.
    if (countLeft <= 0 && refreshLeft <= 0) this.stopTicker();
  }

  // ---- buttons -------------------------------------------------------------------

  onAdd(): void {
    ViewManager.ins.open(BUY_WIN);
  }

  onHelp(): void {
    TipsFacade.showDescWin({ desc: textRow(RULES_ROW), title: TextTable.UP(TXT_HELP_TITLE) });
  }

  onScoreHelp(): void {
    const v = this.cc.viewInfo;
    // The placeholders of the rules text are filled in this order: the summed score, rankScore,
    // then the partner's. Missing ones show as 0.
    const desc = StringUtil.substitute(textRow(SCORE_RULES_ROW), Number(v?.sumRankScore) || 0, Number(v?.rankScore) || 0, Number(v?.partnetRankScore) || 0);
    TipsFacade.showDescWin({ desc, title: TextTable.UP(TXT_HELP_TITLE) });
  }

  onRefresh(): void {
    const v = this.cc.viewInfo;
    // Without view info a missing refreshTime would look like a free refresh, so nothing is sent.
    if (!v) return;
    if ((Number(v.refreshTime) || 0) <= ServerClock.ins().nowServerTime / 1000) {
      // Armed before the request, so that the draw following the reply rolls in the new opponents.
      this.rollArmed = true;
      this.cc.reqExe(EXE_FREE_REFRESH);
      return;
    }
    // Opening the window requests nothing yet; the paid refresh is sent only when the window runs
    // this callback.
    ViewManager.ins.open(REFRESH_WIN, () => {
      this.rollArmed = true;
      this.cc.reqExe(EXE_PAID_REFRESH);
    }, this);
  }

  onMarry(): void {
    ViewManager.ins.openBySys(BOND_KEY);
    ViewManager.ins.close(this);
  }

  onReward(): void {
    ViewManager.ins.open(DAILY_WIN);
  }

  onPartner(): void {
    const id = this.cc.viewInfo?.partnetCharIdx;
    // The window gets the partner's raw id, while hasPartner makes sure that one exists.
    if (this.hasPartner) ViewManager.ins.open(DETAIL_WIN, PARTNER_RANK, id, 1);
  }

  private onRankInfo(ty?: unknown): void {
    const cc = this.cc;
    // The total ranking, or an event without a type, is accepted once. The flag is set even for an
    // empty ranking, so later answers do not open the window unasked.
    if (cc.isOpenRank || (ty !== undefined && Number(ty) !== RANK_TOTAL)) return;
    cc.isOpenRank = true;
    if (RankModel.ins().getRanks(RANK_TOTAL, 1).length) this.openRank();
  }

  openRank(): void {
    const places = MarryFightCC.commonCol(COL_RANK_PLACES);
    // Both tabs differ only in label, ranking type and tip. rankTy goes to the list's request and
    // to the own-rank line alike, so that both speak of the same ranking. The item classes are
    // given by name, so renaming one means changing its string here.
    const tab = (label: number, rankTy: number, tip: string) => ({
      label: TextTable.UP(label),
      cfgName: RANK_REWARD_TABLE,
      needSplit: true,
      showCount: places,
      itemRender: RANK_ITEM,
      reqRankArgs: { rankTy, cross: 1 },
      topCustomItem: { itemCls: 'MarryFightRankHeader' },
      botCustomItemList: [
        { itemCls: 'TipsLineItem', data: tip },
        { itemCls: 'MyRankRewardItem', data: { rankTy, cross: 1, cfgName: RANK_REWARD_TABLE, desc: OWN_VALUE } },
      ],
    });
    TipsFacade.showCommonRankWin({
      tabDataList: [
        tab(TXT_TAB_TOTAL, RANK_TOTAL, TextTable.UP(TXT_TIP_TOTAL, StringUtil.toChinesNum(places), MarryFightCC.commonCol(COL_RANK_TIP))),
        tab(TXT_TAB_SECOND, RANK_SECOND, TextTable.UP(TXT_TIP_SECOND)),
      ],
    });
  }
}
