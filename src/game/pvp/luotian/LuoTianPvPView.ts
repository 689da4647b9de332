/**
 * The tournament's activity panel: the stage bar, the dates of the three stages, the buttons of
 * ranks, rewards, shop and help, and the view of the current stage, each made once and kept.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import type { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ActivityPanelBase } from '../../activity/framework/ActivityPanelBase';
import type { ActivityRecord } from '../../activity/framework/ActivityRecord';
import { SettingCC } from '../../home/SettingCC';
import { SettingRegistry } from '../../home/SettingRegistry';
import { LuoTianPvPCC } from './LuoTianPvPCC';
import { LuoTianPvPFightRecordView } from './LuoTianPvPFightRecordView';
import { LuoTianPvPKnockoutView } from './LuoTianPvPKnockoutView';
import { LuoTianPvPMatchView } from './LuoTianPvPMatchView';
import { LuoTianPvPPointRaceView } from './LuoTianPvPPointRaceView';
import { LuoTianPvPScoreRecordView } from './LuoTianPvPScoreRecordView';
import { LuoTianPvPWorshipView } from './LuoTianPvPWorshipView';
import { EVT_LT_INFO, LuoTianPvPMgr, RANK_KNOCKOUT, RANK_POINT, T_KNOCKOUT_RANK, T_POINT_RANK, num, type LtInfo } from './LuoTianPvPMgr';

const SCENE = 1177;
/**
 * The setting whose value is the start time of the last run that was previewed.
 */
export const SETTING_PREVIEW = 6;
const DATE_FORM = 8;
const DATE_SEPARATORS = 1;
const HELP_ROW = 100;
const SHOP_KEY = 'p_ltdj_shop';
const RANK_ITEM = 'RankRowItem';
const MOST_RANK_ROWS = 65;
const TXT_POINT_RANK = 954;
const TXT_HEAD_NAME = 108;
const TXT_HEAD_VALUE = 109;
const TXT_SELF_VALUE = 445;
const TXT_POINT_FOOT = 1508;
const TXT_KNOCK_REWARD = 1509;
const TXT_KNOCK_REWARD_FOOT = 559;
const TXT_KNOCK_RANK_FOOT = 1511;
const TXT_HELP_TITLE = 116;
const TXT_RECORD = 1510;
const RECORD_HEIGHT = 898;
const BG = 'ui/luotianpvp/image_ltds_bg.jpg';
const BG_WORSHIP = 'ui/luotianpvp/image_ltds_mb_bg001.jpg';
const MARK_NOW = 'ui/luotianpvp/image_ltds_btn_dl_001.png';
const MARK_PAST = 'ui/luotianpvp/image_ltds_btn_dl_003.png';
const MARK_LATER = 'ui/luotianpvp/image_ltds_btn_dl_002.png';
/**
 * One x for each of the three header labels; an empty label still has to be passed to keep the
 * later ones in their columns.
 */
const HEADER_X = [0, 143, 365];

/** Background, lower frame y and height, and the buttons shown, by stage. */
export const STAGE_LAYOUT: Record<number, { bg: string; y: number; h: number; buttons: readonly string[] }> = {
  1: { bg: BG, y: 810, h: 260, buttons: ['btnPointRank', 'btnRecord', 'btnShop', 'btnHelp'] },
  2: { bg: BG, y: 879, h: 191, buttons: ['btnKnockReward', 'btnRecord', 'btnShop', 'btnHelp'] },
  3: { bg: BG_WORSHIP, y: 951, h: 130, buttons: ['btnKnockRank', 'btnShop', 'btnHelp'] },
};
/**
 * These are also the names of the panel's button fields, which draw() looks up by them, so a
 * renamed field must be renamed here and in the stage layouts.
 */
const BUTTONS = ['btnPointRank', 'btnKnockReward', 'btnKnockRank', 'btnRecord', 'btnShop', 'btnHelp'] as const;

/** The registered name of the view that shows a record, by stage and round. */
export function stageViewOf(info: LtInfo): string {
  const stage = num(info.stage);
  if (stage === 1) return 'LuoTianPvPPointRaceView';
  // In the second stage the round decides: 8 or 4 shows the knockout view, 2 or 1 the match view.
  if (stage === 2) return num(info.twoInfo?.gameStage) >= 4 ? 'LuoTianPvPKnockoutView' : 'LuoTianPvPMatchView';
  if (stage === 3) return 'LuoTianPvPWorshipView';
  return '';
}

interface StageView extends CView {
  cc: LuoTianPvPMgr | null;
}

/**
 * The keys are the class names and must equal the strings returned by stageViewOf(). The lookup in
 * draw() asserts that it succeeds, so a mismatch would only fail at run time.
 */
const STAGE_VIEWS: Readonly<Record<string, new () => StageView>> = {
  LuoTianPvPPointRaceView,
  LuoTianPvPKnockoutView,
  LuoTianPvPMatchView,
  LuoTianPvPWorshipView,
};

export class LuoTianPvPView extends ActivityPanelBase {
  imgBg: Image | null = null;
  imgFrame: Image | null = null;
  imgLine: Image | null = null;
  box: Box | null = null;
  stage1: Image | null = null;
  stage2: Image | null = null;
  stage3: Image | null = null;
  txtDate1: Label | null = null;
  txtDate2: Label | null = null;
  txtDate3: Label | null = null;
  btnPointRank: Button | null = null;
  btnKnockReward: Button | null = null;
  btnKnockRank: Button | null = null;
  btnRecord: Button | null = null;
  btnShop: Button | null = null;
  btnHelp: Button | null = null;
  readonly cc: LuoTianPvPMgr | null;
  /**
   * Stage views by name, kept so that a return to a stage reuses its view; the one on display is
   * held in shown.
   */
  private readonly views = new Map<string, StageView>();
  private shown: StageView | null = null;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'LuoTianPvPView';
    // Prefers the manager of the activity passed in and falls back to the shared one. The result
    // can still be null, so the methods check for it.
    this.cc = act?.mgr instanceof LuoTianPvPMgr ? act.mgr : LuoTianPvPCC.mgr;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const d = this.cc?.actData ?? {};
    const dates = [d.oneStartTm, d.twoStartTm, d.treeStartTm];
    [this.txtDate1, this.txtDate2, this.txtDate3].forEach((l, i) => {
      if (l) l.text = TimeFormat.formatTime(num(dates[i]), DATE_FORM, DATE_SEPARATORS);
    });
    if (this.btnPointRank) this.onC(this.btnPointRank, this.onPointRank);
    if (this.btnKnockReward) this.onC(this.btnKnockReward, this.onKnockReward);
    if (this.btnKnockRank) this.onC(this.btnKnockRank, this.onKnockRank);
    if (this.btnRecord) this.onC(this.btnRecord, this.onRecord);
    // Like the rank and record buttons, this does nothing until the tournament info has arrived.
    if (this.btnShop) this.onC(this.btnShop, () => this.cc?.info && ViewManager.ins.openBySys(SHOP_KEY));
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
    // Has to listen before opening() runs, because that call may leave the first draw to this
    // event, which the preview window sends when its button is pressed.
    this.onM(EVT_LT_INFO, this.draw);
    this.opening();
  }

  /** A new tournament run first shows its preview, once per program run and once per run across log-ins. */
  private opening(): void {
    const cc = this.cc;
    if (!cc) return;
    const start = cc.startTime;
    // The flag on the manager outlasts the panel, and the stored start time covers later log-ins.
    // With 100 stored and a run starting at 200 the preview opens; with 200 stored the panel draws
    // at once.
    if (!cc.hadOpenPreview && SettingRegistry.getState(SETTING_PREVIEW, 0) !== start) {
      // Everything is marked before the window opens, so a panel made again in the meantime goes
      // straight to drawing.
      cc.hadOpenPreview = true;
      SettingRegistry.settings.set(SETTING_PREVIEW, start);
      SettingCC.ins().saveOtherData([{ id: SETTING_PREVIEW, val: start }]);
      ViewManager.ins.open('LuoTianPvPPreviewWin');
      return;
    }
    this.draw();
  }

  draw(): void {
    const cc = this.cc;
    // Also runs as an event handler, so it may be called when there is no manager or the panel is
    // already gone.
    if (!cc || this.destroyed) return;
    const info = cc.info;
    if (!info) {
      // Nothing can be drawn without the info, so it is requested and this pass ends; a later
      // event has to draw the panel.
      cc.reqInfo();
      return;
    }
    const stage = num(info.stage);
    const layout = STAGE_LAYOUT[stage];
    // A stage without a layout keeps the background, frame and buttons as they were.
    if (layout) {
      if (this.imgBg) this.imgBg.skin = layout.bg;
      if (this.imgFrame) {
        this.imgFrame.y = layout.y;
        this.imgFrame.height = layout.h;
      }
      for (const b of BUTTONS) {
        const btn = this[b];
        // Goes through the full button list and not just the stage's own, so buttons left over
        // from an earlier stage are hidden.
        if (btn) btn.visible = layout.buttons.includes(b);
      }
      // The line goes with the records button: visible in stages 1 and 2, hidden in 3.
      if (this.imgLine) this.imgLine.visible = layout.buttons.includes('btnRecord');
    }
    [this.stage1, this.stage2, this.stage3].forEach((m, i) => {
      // In stage 2 the first mark is past, the second current and the third still to come.
      if (m) m.skin = i + 1 === stage ? MARK_NOW : i + 1 < stage ? MARK_PAST : MARK_LATER;
    });
    const name = stageViewOf(info);
    // Compares names and not stages, so the change from knockout to match view inside stage 2 also
    // hides the old view. It relies on the name assigned to each view below.
    if (this.shown && this.shown.name !== name) this.shown.visible = false;
    let view = this.views.get(name) ?? null;
    // An empty name, from an unknown stage, makes no view: the old one is already hidden and shown
    // becomes null.
    if (!view && name) {
      // every stage names one of the stage views
      view = new STAGE_VIEWS[name]!();
      view.name = name;
      // Set before the view joins the box and gets its data, since it may need the manager in
      // either step.
      view.cc = cc;
      this.views.set(name, view);
      this.box?.addChild(view);
    }
    this.shown = view;
    if (view) {
      view.visible = true;
      // Passed on at every draw, also when the view stays the same, so a kept view receives the
      // newest record.
      view.dataSource = info;
    }
  }

  /**
   * The part of a rank tab that asks for live ranks; the row count is capped at 65.
   */
  private rankTab(label: string, rankTy: number, cfgName: string): Record<string, unknown> {
    return { label, cfgName, itemRender: RANK_ITEM, needSplit: true, showCount: MOST_RANK_ROWS, reqRankArgs: { rankTy, cross: 1 } };
  }

  private header(labels: string[]): Record<string, unknown> {
    return { itemCls: 'TipsLineHeader', data: { labels, posList: HEADER_X } };
  }

  onPointRank(): void {
    if (!this.cc?.info) return;
    TipsFacade.showCommonRankWin({
      tabDataList: [{
        ...this.rankTab(TextTable.UP(TXT_POINT_RANK), RANK_POINT, T_POINT_RANK),
        topCustomItem: this.header(['', TextTable.UP(TXT_HEAD_NAME), TextTable.UP(TXT_HEAD_VALUE)]),
        botCustomItemList: [
          { itemCls: 'OwnRankRow', data: { rankTy: RANK_POINT, cross: 1, descV: TextTable.UP(TXT_SELF_VALUE) } },
          { itemCls: 'TipsLineItem', data: TextTable.UP(TXT_POINT_FOOT) },
        ],
      }],
    });
  }

  onKnockReward(): void {
    if (!this.cc?.info) return;
    // Names a config table but no rank request, so this tab is built from the configured rewards
    // alone.
    TipsFacade.showCommonRankWin({
      tabDataList: [{ label: TextTable.UP(TXT_KNOCK_REWARD), cfgName: T_KNOCKOUT_RANK, botCustomItemList: [{ itemCls: 'TipsLineItem', data: TextTable.UP(TXT_KNOCK_REWARD_FOOT) }] }],
    });
  }

  onKnockRank(): void {
    if (!this.cc?.info) return;
    // The only tab here has no label, and its first two header labels are empty, leaving just the
    // value column titled.
    TipsFacade.showCommonRankWin({
      tabDataList: [{
        cfgName: T_KNOCKOUT_RANK,
        itemRender: RANK_ITEM,
        reqRankArgs: { rankTy: RANK_KNOCKOUT, cross: 1 },
        needSplit: true,
        itemRenderData: { ty: 2, conditionTy: 2 },
        topCustomItem: this.header(['', '', TextTable.UP(TXT_HEAD_VALUE)]),
        botCustomItemList: [
          { itemCls: 'MyRankRewardItem', data: { rankTy: RANK_KNOCKOUT, cross: 1, cfgName: T_KNOCKOUT_RANK } },
          { itemCls: 'TipsLineItem', data: TextTable.UP(TXT_KNOCK_RANK_FOOT) },
        ],
      }],
    });
  }

  onRecord(): void {
    const info = this.cc?.info;
    if (!info) return;
    // Only stage 2 lists fights; other stages fall to the point records, though the button is
    // hidden in stage 3.
    const panelCls = num(info.stage) === 2 ? LuoTianPvPFightRecordView : LuoTianPvPScoreRecordView;
    TipsFacade.showCommonRankWin({ tabDataList: [{ label: TextTable.UP(TXT_RECORD), panelCls }], contentHeight: RECORD_HEIGHT });
  }

  /**
   * The only button handler here that needs no tournament info, so help opens even before it
   * arrives.
   */
  onHelp(): void {
    TipsFacade.showDescWin({ desc: StringUtil.getTextableDesc(HELP_ROW), title: TextTable.UP(TXT_HELP_TITLE) });
  }

  protected override onDestroy(): void {
    // Only drops the references; the views themselves are children of the box and are not
    // destroyed here.
    this.views.clear();
    this.shown = null;
  }
}
