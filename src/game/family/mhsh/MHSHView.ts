/**
 * The city-war activity panel: the strongest-battle view while no round runs, the round view while
 * one does, and the ways to guesses, achievements, rankings, rewards, the match history, the help,
 * the shop and the family tree.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import { TextTable } from '../../../core/TextTable';
import { StringUtil } from '../../../core/StringUtil';
import type { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { ActivityPanelBase } from '../../activity/framework/ActivityPanelBase';
import type { ActivityRecord } from '../../activity/framework/ActivityRecord';
import { HuntingModel } from '../hunting/HuntingModel';
import { SettingCC } from '../../home/SettingCC';
import { SettingRegistry } from '../../home/SettingRegistry';
import { MHSHCC } from './MHSHCC';
import { MHSHRoundView } from './MHSHRoundView';
import { MHSHTopFightView } from './MHSHTopFightView';
import { MHSHWilde, type MHSHWildeInfo } from './MHSHWilde';

/**
 * Hosts the city war's activity panel: one of two sub views fills the middle, and the buttons
 * around it open the other windows. Opening may first show the preview window, then update picks
 * the sub view from the current round and refreshes the red dots. Activity events run update
 * again, while bag events refresh only the dots. The phase field remembers which sub view stands,
 * so it is rebuilt only when the phase changes.
 */
const SCENE = 1245;
const EVT_ACT = 771;
const EVT_BAG = 95;
const SETTING_PREVIEW = 9;
const BG_TOP = 'ui/manhuangshanhai/main/image_mhsh_bg2.jpg';
const BG_ROUND = 'ui/manhuangshanhai/main/image_mhsh_bg1.jpg';
const TXT_GUESS = 1428;
const TXT_GUESS_RESULT = 2290;
const TXT_PERSONAL = 1415;
const TXT_FAMILY = 1411;
const TXT_NAME = 255;
const TXT_SCORE = 2293;
const TXT_MY_RANK = 176;
const TXT_PERSONAL_REWARD = 1183;
const TXT_AREA_REWARD = 1182;
const TXT_REWARD_FOOT = 2253;
const TXT_ROUND = 365;
const TXT_NO_FAMILY = 2471;
const RANK_PERSONAL = 10048;
const RANK_HEIGHT = 890;
const HEADER_X = [0, 143, 365];
const PLAYS_KEY = 'w_plays';
const SHOP_KEY = 'p_mhsh_shop';

export class MHSHView extends ActivityPanelBase {
  imgActBg: Image | null = null;
  s_view: Box | null = null;
  btnRank: Button | null = null;
  btnRankReward: Button | null = null;
  btnMatch: Button | null = null;
  btnIntrod: Button | null = null;
  btnShop: Button | null = null;
  btnAchieve: Button | null = null;
  btnGuess: Button | null = null;
  btnTree: Button | null = null;
  imgAchieveRed: Image | null = null;
  imgGuessRed: Image | null = null;
  imgTreeRed: Image | null = null;

  /** The phase shown: 0 no round runs, 1 a round runs; -1 before the first draw. */
  phase = -1;
  sub: CView | null = null;
  private readonly cc = MHSHCC.ins();

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'MHSHView';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Wraps each handler so that usable is tested at click time, not when the button is bound. The
    // methods are passed unbound, so fn.call restores this for them; without it onRank and the
    // others would lose the panel.
    const on = (b: Button | null, fn: () => void) => { if (b) this.onC(b, () => { if (this.usable) fn.call(this); }); };
    on(this.btnGuess, this.onGuess);
    on(this.btnAchieve, () => ViewManager.ins.open('MHSHAchieveWin'));
    on(this.btnRank, this.onRank);
    on(this.btnRankReward, this.onRankReward);
    on(this.btnMatch, this.onMatch);
    on(this.btnIntrod, () => ViewManager.ins.open('MHSHHelpWin'));
    on(this.btnShop, () => ViewManager.ins.openBySys(SHOP_KEY));
    on(this.btnTree, this.onTree);
    this.onM(EVT_ACT, this.update);
    this.onM(EVT_BAG, this.showRed);
    // Runs last, since it may draw the panel and needs the nodes and listeners ready.
    this.opening();
  }

  private get wilde(): MHSHWildeInfo | null {
    return MHSHWilde.infoOf(this.act);
  }

  /** Buttons answer only while the record runs and its city-war data has come. */
  private get usable(): boolean {
    return !this.act.isEnd && !!this.wilde;
  }

  private opening(): void {
    const data = this.act.data;
    // Without activity data there is nothing to draw: the surrounding plays window is closed and
    // update is skipped.
    if (!data) {
      ActivityManager.ins().closeWin(PLAYS_KEY);
      return;
    }
    const start = Number(data.startTime) || 0;
    // Two marks keep the preview from coming back. The flag on the shared controller stops a
    // second showing however often the panel is reopened, and the saved start time stops it for
    // the same activity later. A new activity has another start time, so the stored value no
    // longer matches.
    if (!this.cc.hadOpenPreview && SettingRegistry.getState(SETTING_PREVIEW, 0) !== start) {
      this.cc.hadOpenPreview = true;
      // The local setting is changed as well as sent, so the next comparison already sees the new
      // start time.
      SettingRegistry.settings.set(SETTING_PREVIEW, start);
      SettingCC.ins().saveOtherData([{ id: SETTING_PREVIEW, val: start }]);
      ViewManager.ins.open('MHSHPreviewWin');
    }
    this.update();
  }

  update(): void {
    // An event may still call this after the panel is gone, when its nodes must not be touched.
    if (this.destroyed) return;
    const w = this.cc.getActivityData();
    // With no data yet the current phase stays as it is, and only the dots are refreshed.
    if (w) {
      // Rounds 1, 2 and 3 all count as phase 1, so going from round 1 to round 2 keeps the round
      // view standing; only a step to or from 0 swaps it. The starting value -1 equals neither
      // phase, so the first draw always builds a view.
      const phase = (Number(w.loopIndex) || 0) === 0 ? 0 : 1;
      if (phase !== this.phase) this.showPhase(phase);
    }
    this.showRed();
  }

  private showPhase(phase: number): void {
    this.phase = phase;
    if (this.imgActBg) this.imgActBg.skin = phase === 0 ? BG_TOP : BG_ROUND;
    // The old sub view is destroyed before its replacement is made, so its cleanup runs and the
    // two never share the box.
    this.sub?.destroy();
    this.sub = phase === 0 ? new MHSHTopFightView(this.act) : new MHSHRoundView(this.act);
    this.s_view?.addChild(this.sub);
  }

  private showRed(): void {
    const w = this.wilde;
    if (this.imgAchieveRed) this.imgAchieveRed.visible = !!MHSHWilde.mgrOf(this.act)?.achievementRed();
    // The guess dot needs all of these together: the flag is set, the guess state is 1 and the
    // round is 3. In any other round it stays hidden even with the flag set.
    if (this.imgGuessRed) this.imgGuessRed.visible = !!w && !!w.guessHongDian && w.guessState === 1 && w.loopIndex === 3;
    if (this.imgTreeRed) this.imgTreeRed.visible = !!MHSHWilde.mgrOf(this.act)?.getMHTreeRed();
  }

  private onGuess(): void {
    TipsFacade.showCommonRankWin({
      tabDataList: [
        { label: TextTable.UP(TXT_GUESS), panelCls: 'MHSHGuessView' },
        { label: TextTable.UP(TXT_GUESS_RESULT), panelCls: 'MHSHGuessResultView' },
      ],
    });
  }

  private onRank(): void {
    // The personal tab is described wholly by data: a configuration table, a row renderer and a
    // rank request. Its three header labels pair by position with the three entries of HEADER_X,
    // so both must change together. The family tab brings its own panel instead.
    TipsFacade.showCommonRankWin({
      contentHeight: RANK_HEIGHT,
      tabDataList: [
        {
          label: TextTable.UP(TXT_PERSONAL),
          cfgName: 'wilderness_individual',
          needSplit: true,
          itemRender: 'RankValueItem',
          reqRankArgs: { rankTy: RANK_PERSONAL, cross: 1 },
          topCustomItem: { itemCls: 'TipsLineHeader', data: { labels: ['', TextTable.UP(TXT_NAME), TextTable.UP(TXT_SCORE)], posList: HEADER_X } },
          botCustomItemList: [{ itemCls: 'OwnRankRow', data: { rankTy: RANK_PERSONAL, cross: 1, descV: TextTable.UP(TXT_MY_RANK) } }],
        },
        { label: TextTable.UP(TXT_FAMILY), panelCls: 'MHSHRankView' },
      ],
    });
  }

  private onRankReward(): void {
    // The personal tab reads the same table as the personal ranking, but draws it with the reward
    // renderer.
    TipsFacade.showCommonRankWin({
      tabDataList: [
        {
          label: TextTable.UP(TXT_PERSONAL_REWARD),
          cfgName: 'wilderness_individual',
          needSplit: true,
          itemRender: 'RankRangeRewardItem',
          botCustomItemList: [{ itemCls: 'TipsLineItem', data: TextTable.UP(TXT_REWARD_FOOT) }],
        },
        { label: TextTable.UP(TXT_AREA_REWARD), panelCls: 'MHSHRewardView' },
      ],
    });
  }

  private onMatch(): void {
    const loop = Number(this.wilde?.loopIndex) || 0;
    this.cc.reqRankInfo(true);
    // Tabs count from 0 and rounds from 1: round 2 selects index 1. While no round runs, loop is 0
    // and the third round's tab, index 2, is chosen. Each tab passes its round number to the same
    // panel class.
    TipsFacade.showCommonRankWin({
      contentHeight: RANK_HEIGHT,
      selectedIdx: (loop === 0 ? 3 : loop) - 1,
      tabDataList: [1, 2, 3].map((r) => ({ label: TextTable.UP(TXT_ROUND, StringUtil.toChinesNum(r)), panelCls: 'MHSHRankView', newArgs: r })),
    });
  }

  private onTree(): void {
    // The tree opens only for a player with a family; an id of 0 or none gives a tip instead.
    if (!HuntingModel.ins().myFamilyID) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_FAMILY));
      return;
    }
    ViewManager.ins.open('MHTreeWin');
  }

  protected override onDestroy(): void {
    // Only the reference is dropped here; this method does not destroy the sub view, which hangs
    // under s_view.
    this.sub = null;
    super.onDestroy();
  }
}
