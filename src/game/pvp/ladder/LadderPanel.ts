/**
 * The ladder tab of the contest hub: segment with flag and stars, score towards the next segment
 * and its rewards, fight statistics, entries, four daily chests, the automatic mode, and the ways
 * to the rank, reward, shop, help and turntable windows.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { ConfigReward } from '../../../core/GameRecords';
import { ItemUtil } from '../../item/ItemUtil';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import type { ItemDataVo } from '../../../core/component/ItemDataVo';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { listCol, tableRow } from '../../fight/tableRow';
import { BagCC } from '../../item/BagCC';
import { SceneCC } from '../../scene/SceneCC';
import { EVT_RANK_INFO, RankCC } from '../../social/rank/RankCC';
import { RankModel } from '../../social/rank/RankModel';
import { rowsInOrder } from '../arena/ArenaCC';
import { DAILY_REWARD, EVT_LADDER, EVT_LADDER_AUTO_OFF, EVT_LADDER_LUCKY, LADDER_COPY_TYPE, LADDER_REWARD, LADDER_TABLE, LadderCC, MAP_COL } from './LadderCC';

/**
 * Draws its state from LadderCC and the config tables: refresh runs on opening and on each ladder
 * event, with smaller redraws for the own rank, the automatic box and the turntable dot. A fight
 * can start from the fight button, from switching the automatic mode on, or from opening the panel
 * while that mode is on; all of them go through matchRequest, which checks the bag before sending.
 * Claims and matches are requests, and nothing is counted locally: the display follows the
 * controller's next event. On opening, refresh must come before popIn, which hides the stars that
 * refresh has just shown.
 */
const SCENE = 655;
const CHESTS = 4;
const REWARD_COLS = 4;
const REWARD_W = 100;
const STARS = 5;
const RANK_TOTAL = 10006;
const RANK_OTHER = 10005;
const TXT_NO_RANK = 78;
const TXT_HELP_TITLE = 116;
const TXT_NO_ENTRY = 518;
const TXT_CHEST_NEED = 1388;
const TXT_REWARD_FOOT = 1384;
const TXT_SEGMENT_TAB = 1385;
const TXT_RANK_TIP = 1386;
const TXT_TAB_TOTAL = 891;
const TXT_TAB_OTHER = 892;
const TXT_HEAD_NAME = 255;
const TXT_HEAD_VALUE = 554;
const HELP_ROW = 25;
const STAR_ON = 'ui/commonitem/image_ty_xx3.png';
const STAR_OFF = 'ui/commonitem/image_ty_xx0.png';
const CHEST_OPEN = 'ui/ladder/image_tts_chest_open.png';
const CHEST_CLOSED = 'ui/ladder/image_tts_chest_close.png';
const REACHED = '#078301';
const NOT_REACHED = '#454b4c';
const SHAKE_PERIOD = 3000;
const SHAKE_STEP = 100;
const SHAKE_ANGLE = 13;
const FLAG_POP_MS = 500;
const STAR_POP_MS = 250;
const STAR_GAP_MS = 100;
const SHOP_KEY = 'p_ladder_shop';
const BUY_WIN = 'LadderBuyWin';
const TURNTABLE_WIN = 'LadderTurntableView';
const RANK_ITEM = 'Cross3v3RankItem';

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The whole percentage of won fights, rounded down; "0%" before any fight. */
export function winRateText(wins: number, total: number): string {
  // Two wins in three fights are 66.67, shown as 66%. The test on total also avoids a division by
  // zero.
  return total > 0 ? `${Math.floor((wins * 100) / total)}%` : '0%';
}

/** The segment name of the rank tip: the last segment, in key order, whose threshold the score reaches. */
export function segmentNameForScore(score: number): string {
  let name = '';
  for (const row of rowsInOrder(LADDER_TABLE)) {
    // Stopping at the first threshold above the score relies on thresholds rising in key order.
    // With 0, 100 and 200, a score of 150 gives the second name; a score below the first threshold
    // gives an empty name.
    if (num(row[1]) > score) break;
    name = String(row[2] ?? '');
  }
  return name;
}

export class LadderPanel extends CView {
  imgFlag: Image | null = null;
  txtDuan: Label | null = null;
  imgStar1: Image | null = null;
  imgStar2: Image | null = null;
  imgStar3: Image | null = null;
  imgStar4: Image | null = null;
  imgStar5: Image | null = null;
  barScore: ProgressBar | null = null;
  txtScore: Label | null = null;
  listReward: List | null = null;
  txtTop: Label | null = null;
  txtPkCount: Label | null = null;
  txtWinRate: Label | null = null;
  txtMyRank: Label | null = null;
  txtCount: Label | null = null;
  btnAdd: Button | null = null;
  barDaily: ProgressBar | null = null;
  btnFight: Button | null = null;
  imgFightRed: Image | null = null;
  chkAuto: CheckBox | null = null;
  txtAuto: Label | null = null;
  btnHelp: Button | null = null;
  imgReward: Image | null = null;
  imgShop: Image | null = null;
  imgRank: Image | null = null;
  imgTurntable: Image | null = null;
  imgTurnRed: Image | null = null;

  /** `daily_reward` rows by the fights they need: chest t shows row t - 1. */
  readonly chestRows = LadderCC.chestRows();
  private readonly cc = LadderCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'LadderPanel';
    this.$layer = DisplayLayers.UI_Main;
  }

  /**
   * Reaches numbered scene nodes such as imgChest1 by name, including those with no declared
   * field. A node the scene lacks comes back as null, and callers skip it.
   */
  private node<T>(name: string): T | null {
    return ((this as unknown as Record<string, T | null>)[name]) ?? null;
  }

  private star(s: number): Image | null {
    return this.node<Image>('imgStar' + s);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Tested once, when the view is created; the add button and the shop image are then hidden for
    // the life of this panel.
    if (TipsFacade.isCloseRecharge()) for (const n of [this.btnAdd, this.imgShop]) if (n) n.visible = false;
    if (this.btnAdd) this.onC(this.btnAdd, this.onAdd);
    if (this.btnFight) this.onC(this.btnFight, this.onFight);
    if (this.chkAuto) this.onC(this.chkAuto, this.onAuto);
    if (this.txtAuto) this.onC(this.txtAuto, this.onAuto);
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
    if (this.imgReward) this.onC(this.imgReward, this.onReward);
    if (this.imgShop) this.onC(this.imgShop, this.onShop);
    if (this.imgRank) this.onC(this.imgRank, this.onRank);
    if (this.imgTurntable) this.onC(this.imgTurntable, this.onTurntable);
    for (let t = 1; t <= CHESTS; t++) {
      const chest = this.node<Image>('imgChest' + t);
      // The chest number travels as the handler's argument, so one method serves all four.
      if (chest) this.onC(chest, this.onChest, [t]);
    }
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_LADDER, this.refresh);
    this.onM(EVT_RANK_INFO, this.showMyRank);
    this.onM(EVT_LADDER_AUTO_OFF, this.syncAuto);
    this.onM(EVT_LADDER_LUCKY, this.showTurnRed);
  }

  override onOpened(): void {
    this.refresh();
    RankCC.ins().reqRankInfo(RANK_TOTAL, 1);
    // Shows the rank already held while the request above is under way; EVT_RANK_INFO draws it
    // again.
    this.showMyRank();
    Engine.timer.loop(SHAKE_PERIOD, this, this.shake);
    this.popIn();
    // Must come before the box is synced and before the match request below. Otherwise a run with
    // no entries left would ask for another opponent.
    if (this.cc.count <= 0) this.cc.isAuto = false;
    this.syncAuto();
    // This carries an automatic run on: each time the panel opens with the mode still on, the next
    // match is requested.
    if (this.cc.isAuto) this.matchRequest();
  }

  override onClosed(): void {
    this.stopMotion();
  }

  protected override onDestroy(): void {
    // Repeats the stop for a panel that is destroyed without being closed first; running it twice
    // does no harm.
    this.stopMotion();
  }

  private stopMotion(): void {
    Engine.timer.clear(this, this.shake);
    for (let t = 1; t <= CHESTS; t++) {
      const chest = this.node<Image>('imgChest' + t);
      if (chest) {
        Tween.clearAll(chest);
        // A swing cut off midway would leave the chest tilted by up to 13 degrees.
        chest.rotation = 0;
      }
    }
    for (let s = 1; s <= STARS; s++) {
      const st = this.star(s);
      // The scale needs no reset, as popIn sets stars and flag back to 0 on the next opening.
      if (st) Tween.clearAll(st);
    }
    if (this.imgFlag) Tween.clearAll(this.imgFlag);
  }

  /** Stars show only below the top segment and for a segment that has them. */
  get starsShown(): boolean {
    const row = tableRow(LADDER_TABLE, this.cc.rankId);
    // The top segment is known by having no row after it, so the table's keys must run without
    // gaps.
    return num(row?.[5]) > 0 && !!tableRow(LADDER_TABLE, this.cc.rankId + 1);
  }

  refresh(): void {
    const cc = this.cc;
    const row = tableRow(LADDER_TABLE, cc.rankId);
    // The automatic mode is offered once historyCount reaches column 10 of the map row; until then
    // both the box and its text stay hidden.
    const autoShown = cc.historyCount >= num(LadderCC.mapCol(MAP_COL.autoFrom));
    if (this.chkAuto) this.chkAuto.visible = autoShown;
    if (this.txtAuto) this.txtAuto.visible = autoShown;
    if (this.txtDuan) this.txtDuan.text = String(row?.[2] ?? '');
    // Column 4 holds the image name; without a row the flag is emptied rather than left on an old
    // picture.
    if (this.imgFlag) this.imgFlag.skin = row ? `ui/ladder/${String(row[4])}.png` : '';
    if (this.txtPkCount) this.txtPkCount.text = String(cc.totalPkCount);
    if (this.txtWinRate) this.txtWinRate.text = winRateText(cc.winPkCount, cc.totalPkCount);
    if (this.txtCount) this.txtCount.text = `${cc.count}/${LadderCC.maxCount()}`;
    const stars = num(row?.[5]);
    // A segment with 3 stars lights the first three and shows the other two unlit. One with 0
    // stars hides all five.
    for (let s = 1; s <= STARS; s++) {
      const st = this.star(s);
      if (!st) continue;
      st.visible = stars > 0;
      st.skin = s <= stars ? STAR_ON : STAR_OFF;
    }
    // Null at the top segment: score bar, score text and reward list then give way to txtTop.
    const next = tableRow(LADDER_TABLE, cc.rankId + 1);
    if (this.listReward) this.listReward.visible = !!next;
    if (this.barScore) this.barScore.visible = !!next;
    if (this.txtScore) this.txtScore.visible = !!next;
    if (this.txtTop) this.txtTop.visible = !next;
    if (next) {
      const max = num(next[1]);
      // The bar measures the whole score against the next threshold, not the part gained since the
      // current one: 150 towards 200 fills 0.75. A score above the threshold stays at 1, and a
      // threshold of 0 counts as full.
      if (this.barScore) this.barScore.value = max > 0 ? Math.min(1, cc.score / max) : 1;
      if (this.txtScore) this.txtScore.text = `${cc.score}/${max}`;
      if (this.listReward) this.showRewards(this.listReward, ItemUtil.getItemDatas(listCol(next, 3) as readonly ConfigReward[]));
    } else {
      // Takes back the visibility set in the star loop above, since the top segment shows no stars
      // even when its row has some.
      for (let s = 1; s <= STARS; s++) {
        const st = this.star(s);
        if (st) st.visible = false;
      }
    }
    // The rows are sorted by needed fights, so the last one gives the full length of the daily
    // bar: 6 fights today against 10 fill 0.6. Without rows the bar stays empty.
    const last = this.chestRows[this.chestRows.length - 1];
    const dailyMax = num(last?.[1]);
    if (this.barDaily) this.barDaily.value = dailyMax > 0 ? Math.min(1, cc.todayCount / dailyMax) : 0;
    if (this.imgFightRed) this.imgFightRed.visible = cc.count > 0;
    this.showChests();
    this.showTurnRed();
  }

  /** At most four in a row, the row centred where the list stands. */
  private showRewards(list: List, items: ItemDataVo[]): void {
    const cols = Math.max(1, Math.min(REWARD_COLS, items.length));
    // The centre is taken before the width changes, so repeated refreshes do not move the row. A
    // list at x 100 and 520 wide has its centre at 360; two items with a spacing of 10 make it 210
    // wide and put it at 255.
    const centre = list.x + list.width / 2;
    list.repeatX = cols;
    list.width = cols * REWARD_W + (cols - 1) * list.spaceX;
    list.x = centre - list.width / 2;
    list.array = items;
  }

  showChests(): void {
    const cc = this.cc;
    for (let t = 1; t <= CHESTS; t++) {
      const e = this.chestRows[t - 1];
      const chest = this.node<Image>('imgChest' + t);
      const red = this.node<Image>('imgChestRed' + t);
      const txt = this.node<Label>('txtChest' + t);
      // A chest with no table row keeps the look the scene gave it.
      if (!e) continue;
      // Dot and clicks are reset before the cases below, so a chest claimed earlier works again
      // once its bit is clear.
      if (red) red.visible = false;
      if (chest) chest.mouseEnabled = true;
      const need = num(e[1]);
      if (txt) txt.text = TextTable.UP(TXT_CHEST_NEED, need);
      if (cc.todayCount >= need) {
        // The row's key picks the bit, not its place in the sorted list: key 1 is the lowest bit.
        // A signFlag of 5, binary 101, means that keys 1 and 3 are claimed.
        const claimed = ((cc.signFlag >>> (num(e[0]) - 1)) & 1) === 1;
        if (chest) {
          chest.skin = claimed ? CHEST_OPEN : CHEST_CLOSED;
          // A claimed chest takes no clicks, so it opens no reward window either.
          if (claimed) chest.mouseEnabled = false;
        }
        if (red) red.visible = !claimed;
        if (txt) txt.color = REACHED;
      } else {
        if (chest) chest.skin = CHEST_CLOSED;
        if (txt) txt.color = NOT_REACHED;
      }
    }
  }

  showTurnRed(): void {
    // One draw's full cost must be held: at a cost of 3, two tickets show no dot. If the ticket is
    // not configured, its cost and the held number are both 0, and the floor of 1 keeps the dot
    // hidden.
    if (this.imgTurnRed) this.imgTurnRed.visible = LadderCC.ticketsHeld() >= Math.max(1, LadderCC.ticket()[1]);
  }

  showMyRank(): void {
    // A rank of 0 or below is shown as the text for having no rank.
    const rank = RankModel.ins().getSelfRank(RANK_TOTAL, 1).rank;
    if (this.txtMyRank) this.txtMyRank.text = rank > 0 ? String(rank) : TextTable.UP(TXT_NO_RANK);
  }

  syncAuto(): void {
    // The box mirrors the controller's isAuto and is never read back as the source of the mode.
    if (this.chkAuto) this.chkAuto.selected = this.cc.isAuto;
  }

  /** Each chest with its red dot swings left and right once. */
  shake(): void {
    for (let t = 1; t <= CHESTS; t++) {
      const chest = this.node<Image>('imgChest' + t);
      // The dot's visibility, set by showChests, is the test for a chest that can be claimed; the
      // others rest.
      if (!chest || !this.node<Image>('imgChestRed' + t)?.visible) continue;
      // A swing still running is dropped first, so that two tweens do not pull at the same
      // rotation.
      Tween.clearAll(chest);
      // Each step wraps the tween that follows it in a handler, so the chain below is built from
      // the inside out. It goes to -13, 0, 13 and back to 0 at 100 ms each, 400 ms in all, well
      // within the 3000 ms period.
      const step = (to: number, then: Handler | null) => Handler.create(null, () => Tween.to(chest, { rotation: to }, SHAKE_STEP, null, then));
      Tween.to(chest, { rotation: -SHAKE_ANGLE }, SHAKE_STEP, null, step(0, step(SHAKE_ANGLE, step(0, null))));
    }
  }

  private popIn(): void {
    for (let s = 1; s <= STARS; s++) {
      const st = this.star(s);
      if (!st) continue;
      // Scaled to 0 as well as hidden: a refresh during the flag's pop can make the stars visible
      // again, and at this scale they still do not show.
      st.scale(0, 0);
      st.visible = false;
    }
    const flag = this.imgFlag;
    if (!flag) return;
    flag.scale(0, 0);
    // The stars wait for the flag; popStars runs when its 500 ms are over.
    Tween.to(flag, { scaleX: 1, scaleY: 1 }, FLAG_POP_MS, Ease.backOut, Handler.create(this, this.popStars));
  }

  private popStars(): void {
    // Checked here because the panel may have been destroyed, or the segment changed, while the
    // flag was growing.
    if (this.destroyed || !this.starsShown) return;
    for (let s = 1; s <= STARS; s++) {
      const st = this.star(s);
      if (!st) continue;
      st.visible = true;
      // Each star grows to double size in 250 ms and settles in another 250. The last argument
      // delays star s by 100 * (s - 1) ms, so star 5 starts at 400 and ends at 900.
      Tween.to(st, { scaleX: 2, scaleY: 2 }, STAR_POP_MS, null,
        Handler.create(null, () => Tween.to(st, { scaleX: 1, scaleY: 1 }, STAR_POP_MS, Ease.backOut)), STAR_GAP_MS * (s - 1));
    }
  }

  // ---- buttons ----------------------------------------------------------------

  /** Without entries: the buy window, or a tip at the fight button while purchases are closed. */
  private hasEntries(): boolean {
    if (this.cc.count > 0) return true;
    if (TipsFacade.isCloseRecharge()) TipsFacade.showTips(TextTable.UP(TXT_NO_ENTRY), this.btnFight ?? undefined);
    else ViewManager.ins.open(BUY_WIN);
    return false;
  }

  onFight(): void {
    if (!this.hasEntries()) return;
    // Entries are tested before the scene is, so a player without any gets the tip or the buy
    // window first. matchRequest is given to canEnter as a handler and is called here directly
    // when the answer is true.
    if (SceneCC.ins().canEnter(0, Handler.create(this, this.matchRequest), true)) this.matchRequest();
  }

  onAuto(): void {
    if (this.hasEntries() && SceneCC.ins().canEnter(0, Handler.create(this, this.matchRequest), true)) {
      this.cc.isAuto = !this.cc.isAuto;
      // Switching on asks for an opponent at once; switching off sends nothing and leaves a match
      // already requested alone.
      if (this.cc.isAuto) this.matchRequest();
    }
    // Runs on refused clicks too, so the box goes back to the unchanged mode if the click itself
    // has altered it.
    this.syncAuto();
  }

  /** The bag must hold what a ladder fight may drop; without the room the automatic mode ends. */
  matchRequest(): void {
    // The method is also handed out as a handler, which may run after the panel is gone.
    if (this.destroyed) return;
    if (BagCC.ins().checkBagSpaceByType(LADDER_COPY_TYPE, 0)) {
      this.cc.reqLadderRaceMate();
      return;
    }
    // No request is sent on this path. The flag is cleared before the sync so that the box shows
    // the mode as off.
    this.cc.isAuto = false;
    this.syncAuto();
  }

  onAdd(): void {
    ViewManager.ins.open(BUY_WIN);
  }

  onShop(): void {
    ViewManager.ins.openBySys(SHOP_KEY);
  }

  onTurntable(): void {
    ViewManager.ins.open(TURNTABLE_WIN);
  }

  onHelp(): void {
    TipsFacade.showDescWin({ desc: TextTable.getText(tableRow('text_table', HELP_ROW)?.[1]) ?? '', title: TextTable.UP(TXT_HELP_TITLE) });
  }

  onChest(t: number): void {
    // Here t is the row's key and also fixes the bit, while showChests takes the t-th row by
    // needed fights. Both mean the same chest when keys 1 to 4 need a rising number of fights.
    const row = tableRow(DAILY_REWARD, t);
    if (!row) return;
    const cc = this.cc;
    const claimed = ((cc.signFlag >>> (t - 1)) & 1) === 1;
    if (!claimed && cc.todayCount >= num(row[1])) {
      // The chest is not marked here; it changes its picture when a ladder push brings the new
      // signFlag.
      cc.reqLadderRaceSign(t);
      return;
    }
    // a chest not yet reached shows its own reward window: its rewards and the fights it needs
    ViewManager.ins.open('LadderDailyRewardWin', t);
  }

  onReward(): void {
    // The first tab is described by its table name and a footer line, the second by a panel class
    // of its own.
    TipsFacade.showCommonRankWin({
      tabDataList: [
        { cfgName: LADDER_REWARD, botCustomItemList: [{ itemCls: 'TipsLineItem', data: TextTable.UP(TXT_REWARD_FOOT) }] },
        { label: TextTable.UP(TXT_SEGMENT_TAB), panelCls: 'LadderSegmentRewardPanel' },
      ],
    });
  }

  /** The tip names the segment the score of rank `ladder_race_map` column 7 needs. */
  rankTip(): string {
    const r = num(LadderCC.mapCol(MAP_COL.tipRank));
    // Goes from the rank to the reward row whose range holds it, then to the score in column 3,
    // and from there to a segment name. If rank 100 falls in a row asking for 2000 points, the tip
    // names the last segment with a threshold of at most 2000. With no such row the needed score
    // is 0.
    const need = num(this.cc.getLadderRaceRewardConf(r)?.[3]);
    return TextTable.UP(TXT_RANK_TIP, r, segmentNameForScore(need));
  }

  onRank(): void {
    // Worked out once, as both tabs end with the same tip.
    const tip = this.rankTip();
    // Builds one tab's description; the two tabs differ in label and rank type alone, and the type
    // goes both to the rank request and to the row showing the player's own rank.
    const tab = (label: number, rankTy: number) => ({
      label: TextTable.UP(label),
      cfgName: LADDER_REWARD,
      itemRender: RANK_ITEM,
      reqRankArgs: { rankTy, cross: 1 },
      topCustomItem: { itemCls: 'TipsLineHeader', data: { labels: ['', TextTable.UP(TXT_HEAD_NAME), TextTable.UP(TXT_HEAD_VALUE)], posList: [0, 143, 365] } },
      botCustomItemList: [
        { itemCls: 'OwnRankRow', data: { rankTy, cross: 1 } },
        { itemCls: 'TipsLineItem', data: tip },
      ],
    });
    TipsFacade.showCommonRankWin({ tabDataList: [tab(TXT_TAB_TOTAL, RANK_TOTAL), tab(TXT_TAB_OTHER, RANK_OTHER)] });
  }
}
