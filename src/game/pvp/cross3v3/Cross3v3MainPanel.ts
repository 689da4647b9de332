/**
 * The 3v3 tab of the contest hub: entries left, today's matches with four daily chests, and the
 * ways to the team, the matching of team mates, the ranks, the rewards and the shared shop.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Label } from '../../../engine/ui/text/Label';
import type { Node } from '../../../engine/display/Node';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import type { ConfigReward } from '../../../core/GameRecords';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ACT_ENDED, DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import { DailyActiveModel } from '../../copy/schedule/DailyActiveModel';
import { tableRow } from '../../fight/tableRow';
import { TeamCopyUtil } from '../../social/team/TeamCopyUtil';
import { TeamModel } from '../../social/team/TeamModel';
import { CHESTS, CROSS3V3_ACT_KEY, CROSS3V3_BUY_WIN, Cross3v3CC, EVT_CROSS3V3, MATCH_AWARDS, RANK_AWARDS } from './Cross3v3CC';

const SCENE = 447;
/**
 * Serves both as the divisor of the bar and as the second number of the text beside it, so the two
 * change together.
 */
const BAR_MAX = 10;
const ACT_ROW = 6;
const EVT_TEAM = 290;
const TXT_TIME = 889;
const TXT_MY_TEAM = 814;
const TXT_CREATE = 815;
const TXT_ENDED = 28;
const TXT_NOT_OPEN = 171;
const TXT_TAB_TOTAL = 891;
const TXT_TAB_WEEK = 892;
const TXT_HEAD_NAME = 255;
const TXT_HEAD_VALUE = 554;
const TXT_RANK_FOOT = 890;
const TXT_REWARD_LABEL = 875;
const TXT_REWARD_FOOT = 893;
const TXT_CHEST_1 = 894;
const TXT_CHEST_2 = 895;
const RANK_TOTAL = 10024;
const RANK_WEEK = 10023;
const REWARD_KIND = 7;
/**
 * In a team the match button is hidden and the create button stands at 360; otherwise both show
 * and it stands at 498.
 */
const CREATE_X_IN_TEAM = 360;
const CREATE_X = 498;
const CHEST_OPEN = 'ui/cross3v3/image_tts_chest_open.png';
const CHEST_CLOSED = 'ui/cross3v3/image_tts_chest_close.png';
const CLAIMED = '#078304';
const NOT_CLAIMED = '#454b4c';
const SHOP_KEY = 'p_ladder_shop';
const RANK_ITEM = 'Cross3v3RankItem';

export class Cross3v3MainPanel extends CView {
  txtCount: Label | null = null;
  txtTime: Label | null = null;
  barMatch: ProgressBar | null = null;
  txtMatch: Label | null = null;
  btnAdd: Button | null = null;
  imgShop: Image | null = null;
  btnShop: Button | null = null;
  btnMatch: Button | null = null;
  imgMatchRed: Image | null = null;
  btnCreate: Button | null = null;
  btnRank: Button | null = null;
  btnReward: Button | null = null;
  boxChests: Box | null = null;

  /**
   * The counts, the chest flags and the open state are read from here at every draw. The panel
   * keeps no copy of them, so a redraw is enough to bring it up to date.
   */
  private readonly cc = Cross3v3CC.ins();

  constructor() {
    super(SCENE);
    this.name = 'Cross3v3MainPanel';
    this.$layer = DisplayLayers.UI_Main;
  }

  /**
   * Finds a child by a name put together at run time, such as 'imgChest' + 2, because the chest
   * nodes have no declared fields. The cast hides a wrong name from the type checker: it comes
   * back as null, which is why callers test the result.
   */
  private node<T>(name: string): T | null {
    return ((this as unknown as Record<string, T | null>)[name]) ?? null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Read once, when the view is created. Nothing else in this class shows these three again, so
    // their hidden state lasts as long as the view.
    if (TipsFacade.isCloseRecharge()) for (const n of [this.imgShop, this.btnShop, this.btnAdd]) if (n) n.visible = false;
    if (this.btnAdd) this.onC(this.btnAdd, this.onAdd);
    if (this.btnMatch) this.onC(this.btnMatch, this.onMatch);
    if (this.btnCreate) this.onC(this.btnCreate, this.onCreate);
    if (this.btnRank) this.onC(this.btnRank, this.onRank);
    if (this.btnReward) this.onC(this.btnReward, this.onReward);
    if (this.btnShop) this.onC(this.btnShop, this.onShop);
    for (let k = 1; k <= CHESTS; k++) {
      const chest = this.node<Image>('imgChest' + k);
      // One handler serves all chests, with the number bound as its argument. The same k, counted
      // from 1, names the nodes, the award row and the index of the claim request.
      if (chest) this.onC(chest, this.onChest, [k]);
    }
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_CROSS3V3, this.showCounts);
    this.onM(EVT_TEAM, this.showTeam);
  }

  /**
   * Draws from what the controller and the team model already hold and sends no request. Later
   * changes arrive through the two events of addEvents.
   */
  override onOpened(): void {
    if (this.barMatch) this.barMatch.value = 0;
    this.showCounts();
    this.showTeam();
    if (this.txtTime) this.txtTime.text = DailyActiveModel.ins().getTimeDesc(ACT_ROW, TextTable.UP(TXT_TIME), ' ');
  }

  showCounts(): void {
    const cc = this.cc;
    if (this.txtCount) this.txtCount.text = String(cc.count);
    // The bar takes a fraction from 0 to 1: 3 matches give 0.3, while 12 would give 1.2 and are
    // cut to 1. The text below is not cut and would read 12/10.
    if (this.barMatch) this.barMatch.value = Math.min(1, cc.hadUseCount / BAR_MAX);
    if (this.txtMatch) this.txtMatch.text = `${cc.hadUseCount}/${BAR_MAX}`;
    for (let k = 1; k <= CHESTS; k++) {
      const got = cc.dayRewardHadGet(k);
      const chest = this.node<Image>('imgChest' + k);
      if (chest) chest.skin = got ? CHEST_OPEN : CHEST_CLOSED;
      const red = this.node<Image>('imgChestRed' + k);
      // The dot marks a reward waiting to be taken, so it goes out once the chest is claimed.
      if (red) red.visible = !got && cc.dayRewardCanGet(k);
      const txt = this.node<Label>('txtChest' + k);
      if (txt) {
        // A chest without a known requirement gets an empty text instead of the word undefined.
        txt.text = String(Cross3v3CC.chestNeed(k) ?? '');
        txt.color = got ? CLAIMED : NOT_CLAIMED;
      }
    }
    this.showMatchRed();
  }

  /**
   * The dot depends on the button's visibility, which showTeam sets, and on the counts, which
   * showCounts reads. These change through different events, so both methods end by calling this
   * one.
   */
  private showMatchRed(): void {
    if (this.imgMatchRed) this.imgMatchRed.visible = !!this.btnMatch?.visible && this.cc.isOpen && this.cc.count > 0;
  }

  showTeam(): void {
    const inTeam = TeamModel.ins().checkMyTeamIsSyskey(CROSS3V3_ACT_KEY);
    // Must be set before showMatchRed runs below, which reads this flag.
    if (this.btnMatch) this.btnMatch.visible = !inTeam;
    const create = this.btnCreate;
    if (create) {
      create.label = TextTable.UP(inTeam ? TXT_MY_TEAM : TXT_CREATE);
      create.x = inTeam ? CREATE_X_IN_TEAM : CREATE_X;
    }
    this.showMatchRed();
  }

  /** While closed the click ends at a tip: ended today, or not open. */
  private passOpen(at: Node | null): boolean {
    if (this.cc.isOpen) return true;
    // Reached only while closed; the schedule state then just picks which of the two tips is
    // shown.
    const ended = DailyActiveCC.ins().getDailyActiveState(CROSS3V3_ACT_KEY) === ACT_ENDED;
    TipsFacade.showTips(TextTable.UP(ended ? TXT_ENDED : TXT_NOT_OPEN), at ?? undefined);
    return false;
  }

  onAdd(): void {
    if (this.passOpen(this.btnAdd)) ViewManager.ins.open(CROSS3V3_BUY_WIN);
  }

  onMatch(): void {
    if (this.passOpen(this.btnMatch)) TeamCopyUtil.matchingTeam(this.cc.fbId);
  }

  onCreate(): void {
    if (!this.passOpen(this.btnCreate)) return;
    const fb = this.cc.fbId;
    // A second gate after passOpen, this time for the copy itself. When it answers false the click
    // ends here and no team window opens.
    if (!TeamCopyUtil.checkIsOpen(fb)) return;
    TeamCopyUtil.openMyTeam(fb);
  }

  onRank(): void {
    // Builds one tab; the two tabs differ in their label and in the rank type they request. The
    // row class is given as a string, so it has to match a registered view name.
    const tab = (label: number, rankTy: number) => ({
      label: TextTable.UP(label),
      cfgName: RANK_AWARDS,
      itemRender: RANK_ITEM,
      reqRankArgs: { rankTy, cross: 1 },
      topCustomItem: { itemCls: 'TipsLineHeader', data: { labels: ['', TextTable.UP(TXT_HEAD_NAME), TextTable.UP(TXT_HEAD_VALUE)], posList: [0, 143, 365] } },
      botCustomItemList: [
        { itemCls: 'OwnRankRow', data: { rankTy: RANK_TOTAL, cross: 1 } },
        { itemCls: 'TipsLineItem', data: TextTable.UP(TXT_RANK_FOOT) },
      ],
    });
    TipsFacade.showCommonRankWin({ tabDataList: [tab(TXT_TAB_TOTAL, RANK_TOTAL), tab(TXT_TAB_WEEK, RANK_WEEK)] });
  }

  onReward(): void {
    // The same window as for the ranks, but its single tab asks for a reward kind and requests no
    // rank list.
    TipsFacade.showCommonRankWin({
      tabDataList: [{
        label: TextTable.UP(TXT_REWARD_LABEL),
        reqRewardTy: REWARD_KIND,
        botCustomItemList: [{ itemCls: 'TipsLineItem', data: TextTable.UP(TXT_REWARD_FOOT) }],
      }],
    });
  }

  onShop(): void {
    // Opened without passOpen, as are the ranks and the rewards, so these three also work while
    // the activity is closed.
    ViewManager.ins.openBySys(SHOP_KEY);
  }

  /**
   * A click has three outcomes, tested in this order: a claimed chest does nothing, a reached one
   * sends the claim, and one not yet reached shows its preview. After a claim nothing is redrawn
   * here; the chest changes when the event calls showCounts.
   */
  onChest(k: number): void {
    const cc = this.cc;
    if (cc.dayRewardHadGet(k)) return;
    if (cc.dayRewardCanGet(k)) {
      cc.reqGetAward(k);
      return;
    }
    // Column 1 of the row is the number of matches needed and column 2 the reward list. A row like
    // [2, 3, [[1001, 9, 0]]] previews one reward and puts 3 into the second text. Without a row no
    // preview opens, and a column 2 that is not a list counts as no rewards.
    const row = tableRow(MATCH_AWARDS, k);
    if (!row) return;
    TipsFacade.showCommonRewardPreWin({
      rewards: (Array.isArray(row[2]) ? row[2] : []) as readonly ConfigReward[],
      state: 0,
      desc1: TextTable.UP(TXT_CHEST_1),
      desc2: TextTable.UP(TXT_CHEST_2, Number(row[1]) || 0),
    });
  }
}
