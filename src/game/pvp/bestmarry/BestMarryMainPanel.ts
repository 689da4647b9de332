/**
 * The best-lovers tab: when it runs, the rewards, sign-up and guessing with their red dots and the
 * couples left; the qualification list, final places and rank rewards through the rank windows.
 */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { Node } from '../../../engine/display/Node';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ACT_RUNNING, DailyActiveCC, EVT_DAILY_ACT } from '../../copy/schedule/DailyActiveCC';
import { DailyActiveModel } from '../../copy/schedule/DailyActiveModel';
import { EVT_RANK_INFO, RankCC } from '../../social/rank/RankCC';
import { RankModel } from '../../social/rank/RankModel';
import { MarryFightCC } from '../marryfight/MarryFightCC';
import {
  BEST_MARRY_ACT_ID, BEST_MARRY_ACT_KEY, BestMarryCC, COL_QUALIFY_PLACES, EVT_BEST_MARRY, EVT_BEST_MARRY_LEFT, GUESS_WIN,
  RANK_FINAL, RANK_QUALIFY, RANK_REWARD_TABLE,
} from './BestMarryCC';
import { rulesText } from './BestMarryRules';

/**
 * Is the event's entry page: it shows schedule and rewards and leads to sign-up, guessing and the
 * rank windows. Most of its state sits in `BestMarryCC`, and `showState` derives the red dots and
 * the couples-left line from it on opening and on every state or schedule event. While that line
 * is shown, a repeating request keeps its number fresh. The buttons check the schedule and the
 * entry state before anything is sent.
 */
const SCENE = 298;
const LEFT_EVERY_MS = 10_000;
const TXT_TIME = 637;
const TXT_LEFT = 638;
const TXT_NOT_RUNNING = 639;
/**
 * Entry states that refuse a sign-up, with their messages. A state without an entry here, such as
 * 1, lets the request through.
 */
const TXT_ENTER = new Map([[2, 640], [3, 641], [4, 642]]);
const TXT_GUESS_CLOSED = 171;
const TXT_NOT_GUESSING = 643;
const TXT_QUALIFY_TAB = 644;
const TXT_HEAD_2 = 645;
const TXT_HEAD_3 = 646;
const TXT_OWN_VALUE = 647;
const TXT_QUALIFY_FOOT = 648;
const TXT_REWARD_FOOT = 649;
const REWARD_CELL_W = 100;
const REWARD_GAP = 38;
const REWARD_COLUMNS = 4;
export const RANK_WIN = 'BestMarryRankWin2';
const RANK_ITEM = 'BestMarryRankItem';

/** Width of a reward list of n items, at most four a line. */
export function rewardListWidth(n: number): number {
  // Gaps lie only between cells: 3 items give 300 + 2 * 38 = 376, 4 or more give 400 + 3 * 38 =
  // 514, and none gives 0.
  const cols = Math.min(Math.max(0, n), REWARD_COLUMNS);
  return cols ? REWARD_CELL_W * cols + REWARD_GAP * (cols - 1) : 0;
}

export class BestMarryMainPanel extends CView {
  txtDesc: Label | null = null;
  listReward: List | null = null;
  txtLeft: Label | null = null;
  btnHelp: Button | null = null;
  btnJoin: Button | null = null;
  imgJoinRed: Image | null = null;
  btnGuess: Button | null = null;
  imgGuessRed: Image | null = null;
  btnQualify: Button | null = null;
  btnRank: Button | null = null;
  btnReward: Button | null = null;
  /** The couples-left request is repeating. */
  askingLeft = false;

  private readonly cc = BestMarryCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'BestMarryMainPanel';
    this.$layer = DisplayLayers.UI_Main;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
    if (this.btnJoin) this.onC(this.btnJoin, this.onJoin);
    if (this.btnGuess) this.onC(this.btnGuess, this.onGuess);
    if (this.btnQualify) this.onC(this.btnQualify, this.onQualify);
    if (this.btnRank) this.onC(this.btnRank, this.onRank);
    if (this.btnReward) this.onC(this.btnReward, this.onReward);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_BEST_MARRY, this.showState);
    // the event may start (or its schedule arrive) while the panel is open
    this.onM(EVT_DAILY_ACT, this.showState);
    this.onM(EVT_BEST_MARRY_LEFT, this.showLeft);
    this.onM(EVT_RANK_INFO, this.onRankInfo);
  }

  override onOpened(): void {
    // Final places are asked for only outside the event and only until they have been handled
    // once; the answer comes back through `onRankInfo`.
    if (!this.running && !this.cc.isOpenRank) RankCC.ins().reqRankInfo(RANK_FINAL, 1, 0, 1);
    // the qualification list is the couples arena's score rank: it stands only once that contest is over
    if (this.btnQualify) this.btnQualify.visible = !MarryFightCC.ins().isOpen;
    if (this.txtDesc) this.txtDesc.text = DailyActiveModel.ins().getTimeDesc(BEST_MARRY_ACT_ID, TextTable.UP(TXT_TIME), ' ');
    const rewards = DailyActiveModel.ins().getQuickReward(BEST_MARRY_ACT_ID);
    if (this.listReward) {
      // Columns and width follow the same limit of four, so a shorter reward list takes only the
      // room it needs.
      this.listReward.repeatX = Math.min(rewards.length, REWARD_COLUMNS);
      this.listReward.width = rewardListWidth(rewards.length);
      this.listReward.array = rewards;
    }
    this.showState();
  }

  override onClosed(): void {
    this.stopLeft();
    // a guess list asked for from here and never answered must not block the next panel
    this.cc.clearGuessPending();
  }

  protected override onDestroy(): void {
    this.stopLeft();
    // Dropping the cached list makes the next panel's guess button ask the server again. Merely
    // closing the panel keeps the list.
    this.cc.guessInfo = null;
    this.cc.clearGuessPending();
  }

  /**
   * Read from the schedule at each use, so a start or end of the event counts without a copy to
   * update here.
   */
  get running(): boolean {
    return DailyActiveCC.ins().getDailyActiveState(BEST_MARRY_ACT_KEY) === ACT_RUNNING;
  }

  showState(): void {
    const cc = this.cc;
    if (this.imgJoinRed) this.imgJoinRed.visible = cc.isEnter === 1;
    if (this.imgGuessRed) this.imgGuessRed.visible = cc.canGuessMore();
    // The line belongs to the fighting part of the event: it is hidden before the start, after the
    // end and during guessing.
    const shown = this.running && !cc.inGuessing();
    if (this.txtLeft) this.txtLeft.visible = shown;
    this.showLeft();
    // State events can come often while the line is shown. Without the flag, each of them would
    // send another request at once.
    if (shown && !this.askingLeft) {
      this.askingLeft = true;
      // Asked right away, as the loop's first call comes only after ten seconds.
      this.askLeft();
      Engine.timer.loop(LEFT_EVERY_MS, this, this.askLeft);
    } else if (!shown) {
      this.stopLeft();
    }
  }

  showLeft(): void {
    const cc = this.cc;
    // Until an answer brings a number other than 0, the count from the last info push stands in.
    if (this.txtLeft) this.txtLeft.text = TextTable.UP(TXT_LEFT, cc.leftTeamCount || cc.guessTeamCount);
  }

  private askLeft(): void {
    this.cc.reqLeftTeamNum();
  }

  private stopLeft(): void {
    this.askingLeft = false;
    Engine.timer.clear(this, this.askLeft);
  }

  /** The final places show once a run, on the first answer after the panel opened. */
  private onRankInfo(): void {
    const cc = this.cc;
    if (cc.isOpenRank) return;
    // Set before the list is looked at, so an empty answer also counts and later ones open
    // nothing.
    cc.isOpenRank = true;
    if (RankModel.ins().getRanks(RANK_FINAL, 1).length > 0) ViewManager.ins.open(RANK_WIN);
  }

  onHelp(): void {
    TipsFacade.showDescWin(rulesText());
  }

  onJoin(): void {
    const at = this.btnJoin as Node | null;
    if (!this.running) return TipsFacade.showTips(TextTable.UP(TXT_NOT_RUNNING), at ?? undefined);
    // States 2, 3 and 4 have a text and stop here; state 1 yields undefined and goes on to the
    // request.
    const refusal = TXT_ENTER.get(this.cc.isEnter);
    if (refusal) return TipsFacade.showTips(TextTable.UP(refusal), at ?? undefined);
    this.cc.reqJoin();
  }

  onGuess(): void {
    const at = this.btnGuess as Node | null;
    const cc = this.cc;
    if (!this.running) return TipsFacade.showTips(TextTable.UP(TXT_GUESS_CLOSED), at ?? undefined);
    if (!cc.inGuessing()) return TipsFacade.showTips(TextTable.UP(TXT_NOT_GUESSING), at ?? undefined);
    // A list already held opens the window directly. Otherwise the request goes out, and
    // `onGuessList` opens the window when the answer arrives; clicks in between are swallowed by
    // the pending flag.
    if (cc.guessInfo) ViewManager.ins.open(GUESS_WIN, cc.guessInfo);
    else cc.reqGuessList();
  }

  onQualify(): void {
    // The number of places shown comes from the event's common config row, so a missing column
    // gives 0.
    TipsFacade.showCommonRankWin({
      tabDataList: [{
        label: TextTable.UP(TXT_QUALIFY_TAB),
        itemRender: RANK_ITEM,
        showCount: this.cc.conf(COL_QUALIFY_PLACES),
        reqRankArgs: { rankTy: RANK_QUALIFY, cross: 1 },
        topCustomItem: { itemCls: 'TipsLineBase', data: { labels: ['', TextTable.UP(TXT_HEAD_2), TextTable.UP(TXT_HEAD_3)], posList: [0, 143, 365] } },
        botCustomItemList: [
          { itemCls: 'SelfRankLine', data: { rankTy: RANK_QUALIFY, cross: 1, descV: TextTable.UP(TXT_OWN_VALUE) } },
          { itemCls: 'TipsLineItem', data: TextTable.UP(TXT_QUALIFY_FOOT) },
        ],
      }],
    });
  }

  onRank(): void {
    ViewManager.ins.open(RANK_WIN);
  }

  onReward(): void {
    // The table and the player's own reward line name the same config, while the own place is
    // looked up in the final ranking, not the qualification one.
    TipsFacade.showCommonRankWin({
      tabDataList: [{
        cfgName: RANK_REWARD_TABLE,
        botCustomItemList: [
          { itemCls: 'MyRankRewardItem', data: { rankTy: RANK_FINAL, cross: 1, detailRank: 1, needReq: true, cfgName: RANK_REWARD_TABLE } },
          { itemCls: 'TipsLineItem', data: TextTable.UP(TXT_REWARD_FOOT) },
        ],
      }],
    });
  }
}
