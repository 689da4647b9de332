/**
 * The competition's sign-up panel: stage, times, sign-up and its count, qualification score,
 * place and fights left, matching and auto-matching, the rewards of the stage, ranks and help.
 */
import { Engine } from '../../../engine/Engine';
import type { Node } from '../../../engine/display/Node';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { ConfigReward } from '../../../core/GameRecords';
import { ServerClock } from '../../../core/ServerClock';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { tableRow } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { RankCC } from '../../social/rank/RankCC';
import { RankModel } from '../../social/rank/RankModel';
import {
  EVT_YIZHAN_AUTO, EVT_YIZHAN_SELF, STAGE_NONE, STAGE_QUALIFY, STAGE_QUALIFY_OVER, STAGE_SIGN, STAGE_SIGN_CLOSED, sundry, sundryList, sundryNum,
  YiZhanDaoDiCC,
} from './YiZhanDaoDiCC';

const SCENE = 236;
const TICK_MS = 1000;
const QUALIFY_RANK = 10035;
const RING_RANK = 10036;
const RANK_ROWS = 20;
const TXT_SCORE = 538;
const TXT_PLACE = 539;
const TXT_FIGHTS = 540;
const TXT_SIGN_COUNT = 541;
const TXT_NOT_OPEN_BTN = 542;
const TXT_SIGN_UP = 543;
const TXT_SIGNED = 544;
const TXT_LOOK = 545;
const TXT_MATCH = 546;
const TXT_DONE = 547;
const TXT_ENDED = 552;
const TXT_NOT_OPEN = 171;
const TXT_NO_FIGHTS = 517;
const TXT_SIGN_OK = 560;
const TXT_NOT_SIGNED = 561;
const TXT_QUALIFY_TAB = 553;
const TXT_QUALIFY_HEAD = 554;
const TXT_QUALIFY_FOOT = 555;
const TXT_RING_TAB = 556;
const TXT_RING_HEAD = 557;
const TXT_RING_FOOT = 558;
const TXT_REWARD_TAB = 189;
const TXT_REWARD_FOOT = 559;
const TXT_HELP_TITLE = 116;
const TXT_HEAD_NAME = 255;
const COL_REWARD_EARLY = 6;
const COL_REWARD_LATE = 7;
const COL_HELP = 14;
const NOT_RANKED = 78;

/** The timer label's text of a stage, `${0}` standing for the time left. */
export function stageTimerText(state: number, signed: boolean): number {
  if (state === STAGE_SIGN) return signed ? 549 : 548;
  return ({ 2: 549, 3: 550, 4: 551 } as Record<number, number>)[state] ?? TXT_ENDED;
}

/** The main button's label at a stage. */
export function mainLabel(state: number, signed: boolean): number {
  if (state === STAGE_NONE) return TXT_NOT_OPEN_BTN;
  if (state === STAGE_SIGN || state === STAGE_SIGN_CLOSED) return signed ? TXT_SIGNED : TXT_SIGN_UP;
  if (state === STAGE_QUALIFY) return signed ? TXT_MATCH : TXT_LOOK;
  return signed ? TXT_DONE : TXT_LOOK;
}

export class ArenaCompetitionPanel extends CView {
  txtTime: Label | null = null;
  txtScore: Label | null = null;
  txtPlace: Label | null = null;
  txtCount: Label | null = null;
  chkAuto: CheckBox | null = null;
  txtAuto: Label | null = null;
  listReward: List | null = null;
  btnMain: Button | null = null;
  imgMainRed: Image | null = null;
  btnQualifyRank: Button | null = null;
  btnRingRank: Button | null = null;
  imgHelp: Image | null = null;

  private readonly cc = YiZhanDaoDiCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'ArenaCompetitionPanel';
    this.$autoAddEvents = true;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // The box must not flip itself on a click: `onAuto` decides, since it can refuse, and
    // `showAuto` then copies the controller's flag into the box.
    if (this.chkAuto) this.chkAuto.toggle = false;
    // Requested early because `refresh` takes the player's place in this list from `RankModel`.
    RankCC.ins().reqSsRankInfo(QUALIFY_RANK);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_YIZHAN_SELF, this.refresh);
    this.onM(EVT_YIZHAN_AUTO, this.showAuto);
    if (this.btnMain) this.onC(this.btnMain, this.onMain);
    // The caption next to the box reacts to clicks just like the box.
    for (const n of [this.chkAuto, this.txtAuto]) if (n) this.onC(n, this.onAuto);
    if (this.btnQualifyRank) this.onC(this.btnQualifyRank, this.onQualifyRank);
    if (this.btnRingRank) this.onC(this.btnRingRank, this.onRingRank);
    if (this.imgHelp) this.onC(this.imgHelp, this.onHelp);
  }

  override onClosed(): void {
    // The loop is found by the pair of object and method, so this has to name the same two as the
    // `loop` call.
    Engine.timer.clear(this, this.tick);
  }

  protected override dataChanged(data: unknown): void {
    if (!data) return;
    const cc = this.cc;
    this.showAuto();
    // a run of auto-matching goes on from fight to fight while fights are left
    if (cc.isAuto && cc.state === STAGE_QUALIFY && cc.fightsLeft > 0) cc.reqYiZhanDaoDiMatching();
    this.refresh();
    // Clearing first leaves a single loop however often data is set. The direct `tick` then fills
    // the time label at once instead of a second later.
    Engine.timer.clear(this, this.tick);
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  showAuto(): void {
    if (this.chkAuto) this.chkAuto.selected = this.cc.isAuto;
  }

  private get signed(): boolean {
    return !!this.cc.sign;
  }

  refresh(): void {
    const cc = this.cc;
    const state = cc.state;
    const signed = this.signed;
    // Relies on the stage constants being in order: this covers qualification and the stages after
    // it, for signed players only.
    const showScore = state >= STAGE_QUALIFY && signed;
    if (this.txtScore) {
      this.txtScore.visible = showScore;
      this.txtScore.text = TextTable.UP(TXT_SCORE, cc.score);
    }
    if (this.txtPlace) {
      this.txtPlace.visible = showScore;
      const place = RankModel.ins().getSelfRank(QUALIFY_RANK, 1).rank;
      // A place of 0 means not ranked and is replaced by a text.
      this.txtPlace.text = TextTable.UP(TXT_PLACE, place || TextTable.UP(NOT_RANKED));
    }
    // Auto-matching disappears once qualification is over, while score and place stay.
    const autoShown = showScore && state !== STAGE_QUALIFY_OVER;
    for (const n of [this.chkAuto, this.txtAuto]) if (n) n.visible = autoShown;
    if (this.btnRingRank) this.btnRingRank.visible = state <= STAGE_SIGN_CLOSED;
    if (this.txtCount) {
      const L = sundryNum(3);
      // One label serves two purposes: the number of sign-ups during the sign-up stages, then the
      // fights left for a signed player in qualification. At other stages it is hidden, though its
      // text is still set.
      if (state >= STAGE_SIGN && state <= STAGE_SIGN_CLOSED) {
        this.txtCount.visible = true;
        this.txtCount.text = TextTable.UP(TXT_SIGN_COUNT, cc.signCount);
      } else {
        this.txtCount.visible = state === STAGE_QUALIFY && signed;
        // Held at 0 from below: with a limit of 10 and 12 matches counted it shows 0 of 10, not
        // -2.
        this.txtCount.text = TextTable.UP(TXT_FIGHTS, Math.max(0, L - cc.matchCount), L);
      }
    }
    if (this.listReward) {
      // The reward column changes once sign-up is behind, from the early rewards to the late ones.
      const rewards = sundryList(state <= STAGE_SIGN_CLOSED ? COL_REWARD_EARLY : COL_REWARD_LATE) as ConfigReward[];
      this.listReward.array = ItemUtil.getItemDatas(rewards);
    }
    if (this.btnMain) {
      this.btnMain.label = TextTable.UP(mainLabel(state, signed));
      this.btnMain.disabled = state === STAGE_QUALIFY_OVER;
    }
    // The dot marks something to do: sign up while that is open, or fight while fights are left.
    if (this.imgMainRed) this.imgMainRed.visible = (state === STAGE_SIGN && !signed) || (state === STAGE_QUALIFY && signed && cc.fightsLeft > 0);
  }

  tick(): void {
    const cc = this.cc;
    // Server time is in milliseconds and the end time in seconds. Rounding down means an end at
    // 100 with the clock at 98700 ms leaves 100 - 98 = 2 seconds.
    const t = cc.signEndTime - Math.floor(ServerClock.ins().nowServerTime / 1000);
    // The last second still shows as 0; from -1 on the ended text takes over.
    if (cc.state > STAGE_NONE && t >= 0) {
      if (this.txtTime) this.txtTime.text = StringUtil.substitute(TextTable.UP(stageTimerText(cc.state, this.signed)), TimeFormat.formatTime(t, 4));
      return;
    }
    if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_ENDED);
    // With the time up the loop stops itself; the next data set in `dataChanged` starts it again.
    Engine.timer.clear(this, this.tick);
  }

  private tip(text: number, at: Node | null): void {
    TipsFacade.showTips(TextTable.UP(text), at ?? undefined);
  }

  onMain(): void {
    const cc = this.cc;
    const signed = this.signed;
    switch (cc.state) {
      case STAGE_SIGN:
        if (signed) return this.tip(TXT_SIGNED, this.btnMain);
        cc.reqYiZhanDaoDiSign();
        // Shown right after the request goes out, without waiting for an answer.
        return this.tip(TXT_SIGN_OK, this.btnMain);
      case STAGE_SIGN_CLOSED:
        return this.tip(signed ? TXT_SIGNED : TXT_NOT_SIGNED, this.btnMain);
      case STAGE_QUALIFY:
        if (!signed) return this.tip(TXT_NOT_SIGNED, this.btnMain);
        // The tip is placed at the auto-match box, unlike the others here, which are placed at the
        // button.
        if (cc.fightsLeft <= 0) return this.tip(TXT_NO_FIGHTS, this.chkAuto);
        return cc.reqYiZhanDaoDiMatching();
      // Every stage not named above ends here, before sign-up as well as after qualification.
      default:
        return this.tip(TXT_NOT_OPEN, this.btnMain);
    }
  }

  onAuto(): void {
    const cc = this.cc;
    if (cc.fightsLeft <= 0) {
      // Running out of fights also switches off a run that was on, so the flag cannot stay set
      // with nothing to match.
      cc.isAuto = false;
      this.tip(TXT_NO_FIGHTS, this.chkAuto);
    } else {
      cc.isAuto = !cc.isAuto;
      // Turning it on asks for the first match at once; the following ones come from
      // `dataChanged`. Turning it off only drops the flag and sends nothing.
      if (cc.isAuto) cc.reqYiZhanDaoDiMatching();
    }
    this.showAuto();
  }

  /**
   * Describes one tab for the common rank window. The same `rankTy` goes into the list request and
   * the player's own row at the bottom, so both speak of the same ranking; `head` and `foot` are
   * text ids for the value column and that row.
   */
  private static rankTab(label: number, rankTy: number, head: number, foot: number): Record<string, unknown> {
    return {
      label: TextTable.UP(label),
      itemRender: 'RankValueItem',
      showCount: RANK_ROWS,
      reqRankArgs: { rankTy, cross: 1 },
      topCustomItem: { itemCls: 'TipsLineHeader', data: { labels: ['', TextTable.UP(TXT_HEAD_NAME), TextTable.UP(head)], posList: [0, 143, 365] } },
      botCustomItemList: [{ itemCls: 'OwnRankRow', data: { rankTy, cross: 1, descV: TextTable.UP(foot) } }],
    };
  }

  onQualifyRank(): void {
    // Asked again on each click, besides the request made when the view was created, so the
    // player's own row can be brought up to date.
    RankCC.ins().reqSsRankInfo(QUALIFY_RANK);
    TipsFacade.showCommonRankWin({ tabDataList: [ArenaCompetitionPanel.rankTab(TXT_QUALIFY_TAB, QUALIFY_RANK, TXT_QUALIFY_HEAD, TXT_QUALIFY_FOOT)] });
  }

  onRingRank(): void {
    // Kept in a static method, which needs no panel instance to open the ranks.
    ArenaCompetitionPanel.openRingRank();
  }

  /** The ring contest's places and its place rewards. */
  static openRingRank(): void {
    RankCC.ins().reqSsRankInfo(RING_RANK);
    TipsFacade.showCommonRankWin({
      tabDataList: [
        ArenaCompetitionPanel.rankTab(TXT_RING_TAB, RING_RANK, TXT_RING_HEAD, TXT_RING_FOOT),
        {
          label: TextTable.UP(TXT_REWARD_TAB),
          cfgName: 'yzdd_lts_rank',
          needSplit: true,
          itemRender: 'RankRangeRewardItem',
          botCustomItemList: [{ itemCls: 'TipsLineItem', data: TextTable.UP(TXT_REWARD_FOOT) }],
        },
      ],
    });
  }

  onHelp(): void {
    // The help column holds a key into `text_table`, and the second entry of the row found is
    // passed to `getText`. The fallbacks turn a missing key or text into an empty string.
    const row = tableRow('text_table', String(sundry(COL_HELP) ?? ''));
    TipsFacade.showDescWin({ desc: TextTable.getText(row?.[1]) ?? '', title: TextTable.UP(TXT_HELP_TITLE) });
  }
}
