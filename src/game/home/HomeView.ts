/**
 * The home screen HUD over the world scene (scene 603, layer `UI_Main`), opened once when the
 * game scene opens and kept: the head with level, VIP and power, the copy HP and shield bars, the
 * fold arrow and the icon grids, the play list, the bottom menu, the chat preview, the current
 * task and the main-quest chapter box with the auto challenge. Every reason to hide something
 * goes through its `HomeUIShow`; `imgMItem5` is the bag button that items fly to.
 */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { EventNames } from '../../engine/events/EventNames';
import { FrameAnimation } from '../../engine/anim/FrameAnimation';
import { Stage } from '../../engine/display/Stage';
import type { Point } from '../../engine/math/Point';
import { Rectangle } from '../../engine/math/Rectangle';
import type { Box } from '../../engine/ui/Box';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/text/Label';
import { Sprite } from '../../engine/display/Sprite';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { CommonUtil } from '../../core/CommonUtil';
import { ConfigReader } from '../../core/ConfigReader';
import { DisplayLayers } from '../../core/DisplayLayers';
import { FormulaUtil } from '../../core/FormulaUtil';
import { HostGlobals } from '../../engine/platform/HostGlobals';
import { LaunchConfig } from '../../core/LaunchConfig';
import { Logger } from '../../core/Logger';
import { NextStagePreloader } from './NextStagePreloader';
import { TextTable } from '../../core/TextTable';
import { CAnimation } from '../../core/component/CAnimation';
import { CBmpClip } from '../../core/component/CBmpClip';
import { CView } from '../../core/component/CView';
import { SkeletonPlayer } from '../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../core/component/TipsFacade';
import type { RedDotTarget } from '../../core/component/RedDotManager';
import { QualityControl } from '../../core/render/QualityControl';
import { ViewManager } from '../../core/component/ViewManager';
import { OpenRankEnter } from '../activity/OpenRankEnter';
import { tableRow } from '../fight/tableRow';
import { BagCC } from '../item/BagCC';
import { SmeltCC } from '../item/SmeltCC';
import { CopyModel, MAINLINE_COPY } from '../scene/CopyModel';
import type { EntityBase } from '../scene/EntityBase';
import { ModelResUtil } from '../scene/ModelResUtil';
import { RechargeModel } from '../shop/recharge/RechargeModel';
import { YueKaCC } from '../shop/recharge/YueKaCC';
import { MarryCC } from '../social/marry/MarryCC';
import { ChatModel } from '../social/chat/ChatModel';
import { SectModel } from '../social/sect/SectModel';
import { EntranceRegistry } from './EntranceRegistry';
import { FuncIconGrid } from './FuncIconGrid';
import { GuideCC } from './GuideCC';
import { HomeTipBubble } from './HomeTipBubble';
import { HomeUIShow } from './HomeUIShow';
import { MainlineCC } from './MainlineCC';
import { MenuIconBinder } from './MenuIconBinder';
import { NewWordMgr } from './NewWordMgr';
import { NewWordRed } from './NewWordRed';
import { PlayIconList } from './PlayIconList';
import { PlayerData } from './PlayerData';
import { SectChallengeBubble } from './SectChallengeBubble';
import { ZhenhunStepBubble } from './ZhenhunStepBubble';
import { ZhenhunStepCC } from '../cultivation/ZhenhunStepCC';
import { SettingRegistry } from './SettingRegistry';
import { SystemOpenManager, type SystemRow } from './SystemOpenManager';
import { TaskCC, type TaskHolder } from './TaskCC';
import { ViewJumpUtil } from './ViewJumpUtil';

const SCENE = 603;
/** The entrances of this kind sit side by side at the left bottom. */
const ENTER_TYPE_HOME = 1;

// bus events
const EVT_ROLE_CHANGE = 26;
/**
 * Its listener, like those of most events here, ignores the payload and reads the current value
 * from `PlayerData`.
 */
const EVT_POWER = 28;
const EVT_SHOW_BG = 13;
const EVT_HP_MODE = 14;
/** Columns of a copy type's row: the own HP bar in place of the power; the head hidden. */
const COL_SHOW_HP_BAR = 2;
const COL_HIDE_HEAD = 12;
const EVT_HEAD_INFO = 15;
const EVT_CARDS = 20;
const EVT_BLOOD = 92;
const EVT_ACTIVITIES = 373;
const EVT_QUALITY = 23;
const EVT_PLAYS = 17;
/**
 * Sent with an entity's handle, like `EVT_SHIELD`; the listeners drop a handle that is not the
 * player's own, so hits on others do not redraw the bars.
 */
const EVT_HP = 30;
const EVT_SHIELD = 38;
const EVT_BUDDHA_HP = 32;
const EVT_BUDDHA = 747;
const EVT_TASK = 244;
/** A copy was left: a step that finished inside it was drawn while the box was hidden for the copy. */
const EVT_COPY_LEFT = 67;
const EVT_SECT = 415;
/** Tasks of kind 1 (the soul-forging steps) changed. */
const EVT_STEP_TASKS = 242;
/**
 * The bubble needs a rebirth id strictly above this: 10000 itself does not show it, 10001 does.
 */
const ZHENHUN_MIN_REBIRTH = 10000;
const EVT_MARRY = 399;
const EVT_AUTO = 87;
const EVT_STAGE = 61;
const EVT_WAVE = 89;
const EVT_SMELT = 96;
const EVT_CHAT_MSG = 138;
const EVT_CHAT_A = 139;
const EVT_CHAT_B = 144;
const EVT_SPIRITUAL = 516;
const EVT_WEEK_CARD = 29;
const EVT_RED_PACKET = 408;

/** Level, experience, VIP, rebirth and attire bits of a role change. */
const HEAD_MASK = 4 | 8 | 16 | 32 | 256;
/**
 * How long the task box ignores taps after an update or an accepted tap.
 */
const TAP_LOCK_MS = 400;

/**
 * Entry groups as the second column of a `systemOpen` row holds them; `findSysIconPos` uses that
 * column to pick the grid.
 */
const GROUP_MENU = 1;
const GROUP_PLAYS = 2;
const GROUP_RIGHT = 3;
const GROUP_LEFT = 4;
const GROUP_BOTTOM = 5;

/**
 * Image prefix, characters, file-name characters and spacing, in the order `sheet` takes them. The
 * two strings run in parallel, so '.' pairs with d, 万 with w and 亿 with y; a character added to
 * one needs its partner at the same position in the other.
 */
const POWER_SHEET = ['ui/home/fontClip_ty_zlz_', '0123456789.万亿', '0123456789dwy', -2] as const;
const HP_SHEET = ['ui/home/f_hp', '0123456789.万亿/', '0123456789dwyx', 2] as const;
const CHAPTER_SHEET = ['ui/home/f_cha', '0123456789第关', '0123456789dg', 0] as const;

/**
 * Full width and height of the HP bar. `updateHp` scales the width only, so half the HP shows 142
 * of the 284 pixels.
 */
const HP_CLIP = [284, 60] as const;
const SHIELD_CLIP = [227, 47] as const;
/** Where the right grid may reach at most, widened to keep above the play list: clear of the left grid's first column. */
const RIGHT_GRID_LEFT_EDGE = 100;
/** A left-grid row with its spacing. */
const LEFT_ROW_H = 85;
const CHAT_CLIP = [500, 92] as const;
const CHAT_LINES = 3;
const BUDDHA_W = 262;
const BUDDHA_H = 34;

const AUTO_ON = 'ui/home/image_zdjm_zdzd.png';
const AUTO_OFF = 'ui/home/image_zdjm_zdzd1.png';
const AUTO_LOCKED_TIP = '自动闯关未达到开启条件';
const AUTO_KEY = 'q_chapterzd';
const TASK_DONE_EFF = 'res/uieffect/rwywc_sg.atlas';
const TASK_REWARD_SK = 'res/uieffect/rwywc_bd.sk';
const HW_EFF = 'res/uieffect/csm.atlas';
const CHAPTER_EFF_IN = 'res/uieffect/chuangguan_bd.atlas';
const CHAPTER_EFF_LOOP = 'res/uieffect/chuangguan.atlas';
const DONE_COLOR = '#3bff3d';
const NORMAL_COLOR = '#fff6d8';
const POWER_CHANGE = 'PowerChangeView';
/**
 * Id of the setting whose state 1, together with an open `YueKaCC` check, makes
 * `updateSmeltBubble` smelt at once instead of showing the bubble.
 */
const AUTO_SMELT_SETTING = 3;

/** The role-equipment bag and what a piece of its HP record looks like to the bars. */
interface Bars {
  curHp: number;
  maxHp: number;
  shieldCur: number;
  shieldMax: number;
  /**
   * A fraction rather than an amount: it is clamped to 0..1, and a missing value draws an empty
   * bar.
   */
  buddhaPro?: number;
}

/**
 * Scene parts are nullable fields, and the methods skip a part that is absent. The update methods
 * read the present state from the models instead of trusting event payloads, so they can be
 * repeated at any moment; those that build an effect or a bubble keep it in a field to avoid a
 * second one.
 */
export class HomeView extends CView {
  // head
  spInfo: Sprite | null = null;
  spHead: Sprite | null = null;
  imgHead: Image | null = null;
  imgHeadBg: Image | null = null;
  imageZhenhun: Image | null = null;
  btnVip: Box | null = null;
  imgVip: Image | null = null;
  lbVip: Label | null = null;
  imgVipRed: Image | null = null;
  btnRecharge: Sprite | null = null;
  imgHRed: Image | null = null;
  pbarExp: Image | null = null;
  // power
  lbPower: CBmpClip | null = null;
  imgPowerBg: Image | null = null;
  effPower1: CAnimation | null = null;
  effPower2: CAnimation | null = null;
  // copy bars
  boxHp: Box | null = null;
  imgHpBar: Image | null = null;
  lbHp: CBmpClip | null = null;
  imgHdPro: Image | null = null;
  imgShield: Image | null = null;
  imgProBg: Image | null = null;
  // top right
  imgLottery: Image | null = null;
  imgSMCard: Image | null = null;
  imgBMCard: Image | null = null;
  imgWeekCard: Image | null = null;
  imgLotteryRed: Image | null = null;
  imgSMCardRed: Image | null = null;
  imgBMCardRed: Image | null = null;
  imgWeekCardRed: Image | null = null;
  imgArrow: Image | null = null;
  imgArrowBg: Image | null = null;
  // icon areas
  boxFuncR: Box | null = null;
  boxFuncL: Box | null = null;
  boxFuncB: Box | null = null;
  boxFuncLB: Box | null = null;
  boxFuncLB2: Box | null = null;
  boxFuncRB: Box | null = null;
  boxPlays: Box | null = null;
  bDayActive: Box | null = null;
  cDayActive: Sprite | null = null;
  imgLingyu: Image | null = null;
  imgLingyuRed: Image | null = null;
  // bottom
  boxMenu: Box | null = null;
  imgMItem5: Sprite | null = null;
  imgSocial: Image | null = null;
  imgSocialRed: Image | null = null;
  imgSect: Image | null = null;
  imgSectRed: Image | null = null;
  imgMiniGame: Image | null = null;
  imgMiniGameRed: Image | null = null;
  imgRedPack: Image | null = null;
  imgMenuBg: Image | null = null;
  imgChatBg: Box | null = null;
  b_chat: Box | null = null;
  img_chatRed: Image | null = null;
  // task
  boxTask: Box | null = null;
  txtTask: Label | null = null;
  txtRate: Label | null = null;
  txtTotal: Label | null = null;
  txtTaskDesc: Label | null = null;
  // chapter
  boxMainLine: Box | null = null;
  lbChapter: CBmpClip | null = null;
  boxAuto: Box | null = null;
  imgAutoChallenge: Image | null = null;
  imgRedMainline: Image | null = null;
  boxHW: Box | null = null;

  /** Hides the HUD's parts by reason. */
  uiShow: HomeUIShow | null = null;
  /**
   * Replaced by a new grid whenever the column count changes, so read the field afresh instead of
   * holding on to the object. `listActL` is swapped the same way when its rows change.
   */
  listActR: FuncIconGrid | null = null;
  /** Stops the icon areas' re-layout on their entry events. */
  private stopIconWatch: (() => void) | null = null;
  listActL: FuncIconGrid | null = null;
  listActB: FuncIconGrid | null = null;
  playList: PlayIconList | null = null;
  /** The entrance box in `boxFuncLB2`. */
  enterBox: EntranceRegistry | null = null;
  /**
   * Keyed by system key. The key's presence is what stops `bindMenu` from binding a button twice,
   * as it runs on every icon layout.
   */
  readonly menuBinders = new Map<string, MenuIconBinder>();

  /** The three preview lines, made once. */
  private readonly chatLines: (Sprite & { dataSource: unknown })[] = [];
  /**
   * Power at the last refresh. It starts below zero so that the first fill does not count as a
   * gain and open the power change view.
   */
  private lastPower = -1;
  /**
   * Whether a tap on the auto icon may toggle anything. `updateChapter` sets it once the key is
   * open and clears it again when every stage is passed.
   */
  private isUnlockAuto = false;
  /**
   * True until the sect bubble has been shown; it is not set back, so one view shows that bubble
   * once at most.
   */
  private sectBubblePending = true;
  private marryBubbleShown = false;
  private homeLY = 0;
  private homeDayY = 0;
  /**
   * While set, `onTaskTap` returns at once; `lockTask` sets it and a timer clears it.
   */
  private taskLocked = false;
  private zeroOneTypes: Set<number> | null = null;
  private lingyuRed: NewWordRed | null = null;
  /** The spiritual-map mark is registered for the new mark of its key. */
  private lingyuMarked = false;
  private taskDoneEff: FrameAnimation | null = null;
  private chapterEff: FrameAnimation | null = null;
  private hwEff: FrameAnimation | null = null;
  private hwLabel: Label | null = null;
  private buddhaOverlay: Image | null = null;
  private sectBubble: Sprite | null = null;
  zhenhunBubble: ZhenhunStepBubble | null = null;
  /**
   * Column count the current right grid was built with. `fitRightRows` and `onResize` compare
   * against it to avoid rebuilding an unchanged grid, so it must be updated with every rebuild.
   */
  private rightCols = 0;
  private leftRows = 5;

  constructor() {
    super(SCENE);
    this.name = 'HomeView';
    this.$layer = DisplayLayers.UI_Main;
    this.left = this.right = this.top = this.bottom = 0;
    // the HUD covers the whole stage above the scene: only its own parts may take a touch, so
    // the world and the copy views below (their exits among them) stay reachable
    this.mouseThrough = true;
  }

  // ---- creation -----------------------------------------------------------

  protected override onViewCreated(): void {
    // Starts with the full bar in view. Later changes move only the clip, because `updateExp`
    // takes `bar.width` as the full length; resizing the image instead would shrink it further on
    // each refresh.
    clip(this.pbarExp, this.pbarExp?.width ?? 0, this.pbarExp?.height ?? 0);
    sheet(this.lbPower, POWER_SHEET);
    sheet(this.lbHp, HP_SHEET);
    sheet(this.lbChapter, CHAPTER_SHEET);
    clip(this.imgHpBar, HP_CLIP[0], HP_CLIP[1]);
    clip(this.imgHdPro, SHIELD_CLIP[0], SHIELD_CLIP[1]);
    if (this.imgLingyuRed) this.lingyuRed = new NewWordRed(this.imgLingyuRed);
  }

  protected override onChildrenCreated(): void {
    // Has to come first: `updateTask`, reached through `bindClicks`, returns without doing
    // anything while this is null, and `buildIconAreas` and `followScene` go through it too. The
    // safe area follows before the grids are built, since the left grid picks its rows from its
    // box's y.
    this.uiShow = new HomeUIShow(this);
    this.placeSafeArea();
    // With recharge closed the two buttons are removed and their fields nulled, so `bindClicks`
    // and `layoutVip` pass over them. Chat background and social button are only hidden and keep
    // their fields.
    if (PlayerData.isCloseRecharge()) {
      this.btnVip?.removeSelf();
      this.btnVip = null;
      this.btnRecharge?.removeSelf();
      this.btnRecharge = null;
      if (this.imgChatBg) this.imgChatBg.visible = false;
      if (this.imgSocial) this.imgSocial.visible = false;
    }
    this.startPowerEffects();
    clip(this.b_chat, CHAT_CLIP[0], CHAT_CLIP[1]);
    for (let i = 0; i < CHAT_LINES && this.b_chat; i++) {
      const line = chatLine();
      // Without a registered renderer the preview has no lines. They are made only here, so a
      // renderer registered later does not fill the box of this view.
      if (!line) break;
      line.visible = false;
      // A line's height can change after its message is set, which would leave the lines below it
      // overlapping or apart; each resize therefore stacks them again.
      line.on(EventNames.RESIZE, this, this.restackChat);
      this.chatLines.push(this.b_chat.addChild(line));
    }
    this.bindClicks();
    if (this.boxFuncLB2) this.enterBox = new EntranceRegistry(this.boxFuncLB2, ENTER_TYPE_HOME);
    this.updateChatInfo();
    this.buildIconAreas();
    this.uiShow.showBgUI(true);
    this.updateChapter();
    this.uiShow.initHomeUIShow();
    this.followScene();
    this.updateMarryBubble();
    this.updateSectBubble();
    this.updateZhenhunBubble();
  }

  /** Moves the HUD inside the safe area and keeps the left grid's and the events box's home y. */
  private placeSafeArea(): void {
    const top = LaunchConfig.sceneTop;
    if (top) for (const n of [this.spInfo, this.imgLottery, this.imgArrowBg, this.boxFuncR, this.boxFuncL, this.bDayActive]) if (n) n.y += top;
    this.homeLY = this.boxFuncL?.y ?? 0;
    this.homeDayY = this.bDayActive?.y ?? 0;
    const bottom = LaunchConfig.sceneBottom;
    if (!bottom) return;
    const raised = [this.imgChatBg, this.boxMenu, this.boxFuncLB, this.boxFuncLB2, this.boxFuncRB, this.boxMainLine, this.boxPlays, this.boxFuncB, this.boxTask];
    // `bottom` is the distance from the lower edge, so adding the inset lifts the part.
    for (const n of raised) if (n) n.bottom += bottom;
    if (this.imgMenuBg) {
      // The background grows by the inset and its lower edge goes down by the same amount, so its
      // top stays put while the strip under the menu is covered. An inset of 34 gives a height of
      // 108.
      this.imgMenuBg.height = 74 + bottom;
      this.imgMenuBg.bottom -= bottom;
    }
  }

  /**
   * Also run by `onQuality` to restart the two animations after it stopped them.
   */
  private startPowerEffects(): void {
    if (this.effPower1) {
      this.effPower1.interval = 84;
      this.effPower1.playUIAni('ui/home/100', 0, 12);
    }
    if (this.effPower2) {
      this.effPower2.interval = 60;
      this.effPower2.playUIAni('ui/home/200', 0, 24);
    }
  }

  private bindClicks(): void {
    // Skips a missing node and calls `f` with the view as `this`, so plain methods can be passed
    // unbound. With `stop` the click does not travel on to the parents, which may have a click
    // action of their own.
    const on = (n: Sprite | null, f: () => void, stop = false) => {
      if (!n) return;
      n.on(EventNames.CLICK, this, (e?: { stopPropagation?(): void }) => {
        if (stop) e?.stopPropagation?.();
        f.call(this);
      });
    };
    on(this.imgArrowBg, this.onArrow);
    on(this.imgLingyu, this.toggleSpiritualMap);
    on(this.b_chat, () => ViewManager.ins.open('ChatTabView'), true);
    on(this.spHead, () => ViewManager.ins.open('SettingWin'));
    on(this.btnVip, () => ViewManager.ins.open('VipWin'));
    on(this.btnRecharge, () => RechargeModel.OpenRechargeWin());
    on(this.imgAutoChallenge, this.onAutoChallenge, true);
    on(this.boxAuto, () => ViewManager.ins.open('MainlineProRewardWin'));
    on(this.boxHW, () => TipsFacade.showTips(TextTable.UP(2651), 1));
    on(this.boxTask, this.onTaskTap);
    // the window manager opens the view before its children exist, so the first fill comes here
    this.updateTask();
  }

  // ---- opening and events ---------------------------------------------------

  override onOpened(): void {
    this.updateHead();
    this.updateTask();
    this.updateAutoIcon();
    this.updateChapterEffect();
    this.updateSmeltBubble();
  }

  override addEvents(): void {
    this.onM(EVT_ROLE_CHANGE, this.onRoleChange);
    this.onM(EVT_POWER, this.updatePower);
    this.onM(EVT_SHOW_BG, (show: unknown, delay?: unknown) => {
      this.uiShow?.showBgUI(!!show, Number(delay) || 0);
      // a task update during a stage event hid the box as in a copy; a step finished there sends
      // no further update, so the box would stay hidden when the event ends
      if (show) this.updateTask();
    });
    this.onM(EVT_HP_MODE, this.onHpMode);
    this.onM(EVT_HEAD_INFO, (show: unknown) => this.uiShow?.showPlayerHeadInfo(!!show));
    this.onM(EVT_CARDS, (show: unknown) => this.uiShow?.showYuekahuanling(!!show));
    this.onM(EVT_BLOOD, (show: unknown) => this.uiShow?.showBloodLayer(!!show));
    // Ends an earlier watch first, so adding the events twice does not leave two watchers laying
    // out the icons.
    this.stopIconWatch?.();
    this.stopIconWatch = FuncIconGrid.watchRelayout(this, this.buildIconAreas);
    this.onM(EVT_QUALITY, this.onQuality);
    this.onM(EVT_PLAYS, () => this.playList?.updateList());
    this.onM(EVT_HP, (handle: unknown) => this.isOwn(handle) && this.updateHp());
    this.onM(EVT_SHIELD, (handle: unknown) => this.isOwn(handle) && this.updateShield());
    this.onM(EVT_BUDDHA_HP, this.updateHeadPicture);
    this.onM(EVT_BUDDHA, this.updateHeadPicture);
    this.onM(EVT_TASK, this.updateTask);
    this.onM(EVT_COPY_LEFT, this.updateTask);
    this.onM(EVT_SECT, this.updateSectBubble);
    this.onM(EVT_STEP_TASKS, this.updateZhenhunBubble);
    this.onM(EVT_MARRY, this.updateMarryBubble);
    this.onM(EVT_AUTO, this.updateAutoIcon);
    this.onM(EVT_STAGE, this.updateChapter);
    this.onM(EVT_WAVE, this.updateChapterEffect);
    this.onM(EVT_SMELT, this.updateSmeltBubble);
    this.onM(EVT_CHAT_MSG, (msg: unknown) => {
      const ch = (msg as { channel?: unknown } | null)?.channel;
      // A message of another channel cannot change the preview, which shows the selected channel
      // only.
      if (Number(ch) === ChatModel.ins().selectedChannel) this.updateChatInfo();
    });
    this.onM(EVT_CHAT_A, this.updateChatInfo);
    this.onM(EVT_CHAT_B, this.updateChatInfo);
    this.onM(EVT_SPIRITUAL, this.toggleSpiritualMap);
    this.onRs(this, this.onResize);
    if (this.imgHRed) this.regRedBySyskeys(this.imgHRed, ['w_setting']);
    if (this.imgVipRed) this.regRedBySyskeys(this.imgVipRed, ['w_vip']);
    if (this.imgRedMainline) this.regRedByIds(this.imgRedMainline, [220]);
    if (this.img_chatRed) this.regRedByIds(this.img_chatRed, [225, 226]);
    if (this.lingyuRed) {
      const nw = this.lingyuRed;
      // The red-dot side sets a `visible` property, while `NewWordRed` takes a call `visible(v)`.
      // This small adapter joins the two and remembers the last value for the getter.
      let on = false;
      const target: RedDotTarget = {
        get visible() {
          return on;
        },
        set visible(v: boolean) {
          on = v;
          nw.visible(v);
        },
      };
      this.regRedBySyskeys(target, ['w_lingyu']);
      const row = sysRow('w_lingyu');
      // Without a row for the key nothing is registered, and `lingyuMarked` stays false so that
      // `removeEvents` does not unregister a mark that was not added.
      if (row) {
        NewWordMgr.ins().reg(nw, row);
        this.lingyuMarked = true;
      }
    }
  }

  override removeEvents(): void {
    if (this.lingyuRed && this.lingyuMarked) NewWordMgr.ins().unReg(this.lingyuRed);
    this.lingyuMarked = false;
    this.stopIconWatch?.();
    this.stopIconWatch = null;
  }

  /** The window manager's full-screen state, and a running mini game. */
  onFullWinChange(shown: boolean): void {
    this.uiShow?.onFullWinShow(shown);
  }

  private isOwn(handle: unknown): boolean {
    // Before the main entity exists no handle counts as own. `Number` lets a handle that arrives
    // as text match as well.
    const main = PlayerData.main;
    return !!main && Number(handle) === main.handle;
  }

  private onRoleChange(mask: unknown): void {
    // One shared bit is enough. The mask adds up to 316, so a change of 12 refreshes the head
    // while a change of 2 is ignored.
    if ((Number(mask) & HEAD_MASK) !== 0) this.updateHead();
  }

  private onQuality(auto: unknown): void {
    // Hidden effects are stopped as well, so they do not keep animating unseen, and are started
    // from the beginning when quality allows them again. The icons are laid out anew in either
    // case, and a truthy `auto` also opens the tips view.
    const fx = QualityControl.isShow(2);
    for (const e of [this.effPower1, this.effPower2]) {
      if (!e) continue;
      e.visible = fx;
      if (!fx) e.stop();
    }
    if (fx) this.startPowerEffects();
    this.scheduleIcons();
    if (auto) ViewManager.ins.open('GameQualityAutoTips');
  }

  private onArrow(): void {
    this.uiShow?.doArrowAction();
    if (ViewManager.ins.isShow('SocialWin')) ViewManager.ins.close('SocialWin');
  }

  // ---- head -------------------------------------------------------------------

  private updateHead(): void {
    const info = PlayerData.playerInfo;
    if (!info) return;
    // The picture number is the rebirth id without its last digit, cut to the three digits before
    // it: 10023 gives 1002, then 2, so the file ends in xzs2.
    if (this.imageZhenhun) this.imageZhenhun.skin = 'res/zhenhun/name/image_zhj_xzs' + (Math.floor(info.rebirthId / 10) % 1000) + '.png';
    const attire = info.attire as { charFrame?: unknown } | null;
    if (this.imgHeadBg) this.imgHeadBg.skin = ModelResUtil.getheadFrameSkin(Number(attire?.charFrame) || 0);
    this.updateHeadPicture();
    if (this.lbVip) this.lbVip.text = String(info.vipLv);
    // `layoutVip` measures the text that was just set, so it runs two frames later instead of on
    // the spot.
    Engine.timer.frameOnce(2, this, this.layoutVip);
    this.updateExp();
    this.updatePower();
    this.updateMarryBubble();
    this.updateHeadPicture();
  }

  private updateHeadPicture(): void {
    const main = PlayerData.main as (EntityBase & { getProperty(n: string): unknown; battleProp?: Bars | null }) | null;
    const buddha = main?.getProperty('BuddhaId');
    // While the player has a `BuddhaId`, the head shows that form's picture and the overlay bar
    // its progress: 0.5 shows 131 of 262 pixels. Otherwise the overlay is hidden and the head
    // returns to the attire's own, with 0 for a missing head id.
    if (buddha) {
      if (this.imgHead) this.imgHead.skin = 'res/buddha/fight/head_' + String(buddha) + '.png';
      const o = this.buddhaHp();
      o.visible = true;
      clip(o, BUDDHA_W * Math.max(0, Math.min(1, main?.battleProp?.buddhaPro ?? 0)), BUDDHA_H);
    } else {
      if (this.buddhaOverlay) this.buddhaOverlay.visible = false;
      const info = PlayerData.playerInfo;
      const head = Number((info?.attire as { charHead?: unknown } | null)?.charHead) || 0;
      if (this.imgHead && info) this.imgHead.skin = ModelResUtil.getheadSkin(head, info.charType);
    }
  }

  /**
   * Makes the overlay on first use and keeps it. As a child of `boxHp` it is seen only while that
   * box is shown.
   */
  private buddhaHp(): Image {
    if (!this.buddhaOverlay) {
      const img = (this.buddhaOverlay = new Image('ui/home/progress_tshp.png'));
      img.pos(0, 6);
      img.size(BUDDHA_W, BUDDHA_H);
      this.boxHp?.addChild(img);
    }
    return this.buddhaOverlay;
  }

  private layoutVip(): void {
    const btn = this.btnVip, img = this.imgVip, lb = this.lbVip;
    if (!btn || !img || !lb) return;
    // Centres icon and text as one block. With a button 120 wide, an icon of 40 and a text of 20,
    // the block is 60 wide: the icon goes to 30, the text to 70 and the red dot to 88.
    const w = img.width + lb.textField.textWidth;
    img.x = Math.floor((btn.width - w) / 2);
    lb.x = img.x + img.width;
    if (this.imgVipRed) this.imgVipRed.x = lb.x + lb.textField.textWidth - 2;
  }

  private updateExp(): void {
    const bar = this.pbarExp, info = PlayerData.playerInfo;
    if (!bar || !info) return;
    const row = ConfigReader.ins().has('level_up_to_c') ? (ConfigReader.ins().getByMinRange('level_up_to_c', info.level + 1) as unknown[] | null) : null;
    const f = row?.[1];
    // The row is looked up for the next level and its formula calculated with that level. A
    // missing formula counts as a need of 1, and a need of 0 shows a full bar instead of dividing
    // by zero. With a bar of 200, 30 of 120 experience shows 50 pixels.
    const need = f !== undefined && f !== null && f !== '' ? FormulaUtil.calculate(f, info.level + 1) : 1;
    const w = need === 0 ? bar.width : bar.width * Math.max(0, Math.min(1, info.exp / need));
    clip(bar, w, bar.height);
  }

  private updatePower(): void {
    const power = PlayerData.playerInfo?.fight ?? 0;
    // Compares with the old value, so it must run before `lastPower` is overwritten. Going from
    // 1000 to 1200 opens the view with both numbers; a loss is only stored.
    if (this.lastPower > 0 && power > this.lastPower) ViewManager.ins.open(POWER_CHANGE, this.lastPower, power);
    this.lastPower = power;
    const lb = this.lbPower, bg = this.imgPowerBg;
    if (lb) lb.value = CommonUtil.overLengthChange(power, 3);
    // The background reaches 35 pixels past the number but is at least 210 wide. For a number at x
    // 60, a background at 20 and a number width of 150 it becomes 225; a width of 100 would give
    // 175 and is raised to 210.
    if (lb && bg) bg.width = Math.max(lb.x + lb.width - bg.x + 35, 210);
    if (this.effPower2 && bg) {
      // 134 is the width at which the effect is unscaled. With a background of 335 and the effect
      // at x 67, 268 pixels remain and the scale is 2; it does not go below 1.
      this.effPower2.scaleX = Math.max(bg.width - this.effPower2.x, 134) / 134;
      this.effPower2.scaleY = 1.4;
    }
  }

  // ---- copy bars ------------------------------------------------------------------

  /**
   * The scene's entry told the HUD whether its HP bar or its head shows before this view listened
   * (the first scene is entered while the home view is still loading): read them from the scene.
   */
  private followScene(): void {
    const row = CopyModel.ins().copyTypeConf;
    if (!row) return;
    // Only the two departures from the normal look are applied; another value in these columns
    // leaves the HUD as it is.
    if (Number(row[COL_SHOW_HP_BAR]) === 1) this.onHpMode(true);
    if (Number(row[COL_HIDE_HEAD]) === 1) this.uiShow?.showPlayerHeadInfo(false);
  }

  private onHpMode(on: unknown): void {
    this.uiShow?.showPlayerHpBar(!!on);
    if (!on) return;
    // Emptied first because `updateShield` leaves the bar alone when there is no shield maximum;
    // the shield of an earlier copy would otherwise remain on display.
    clip(this.imgHdPro, 0, SHIELD_CLIP[1]);
    this.updateHp();
    this.updateShield();
  }

  private updateHp(): void {
    const bp = (PlayerData.main as { battleProp?: Bars | null } | null)?.battleProp;
    if (!bp) return;
    // A maximum of 0 gives an empty bar instead of a division by zero, and the clamp keeps
    // overheal inside the frame. 500 of 2000 HP shows 71 of 284 pixels.
    const frac = bp.maxHp > 0 ? Math.max(0, Math.min(1, bp.curHp / bp.maxHp)) : 0;
    clip(this.imgHpBar, HP_CLIP[0] * frac, HP_CLIP[1]);
    const lb = this.lbHp;
    if (!lb) return;
    lb.value = CommonUtil.overLengthChange(bp.curHp, 3) + '/' + CommonUtil.overLengthChange(bp.maxHp, 3);
    // Centres the number in a span of 240 pixels starting at 10: a text 100 wide goes to x 80.
    lb.x = 10 + Math.floor((240 - lb.width) / 2);
  }

  private updateShield(): void {
    const parts = [this.imgHdPro, this.imgShield, this.imgProBg];
    // With the system closed, bar, frame and background are hidden together. An open system
    // without a shield maximum changes nothing; they come back only once there is a shield to
    // measure, and 30 of 120 then shows a quarter of the width.
    if (!SystemOpenManager.ins.checkManualOpen('p_goldenbody')) {
      for (const p of parts) if (p) p.visible = false;
      return;
    }
    const bp = (PlayerData.main as { battleProp?: Bars | null } | null)?.battleProp;
    if (!bp || bp.shieldMax <= 0) return;
    for (const p of parts) if (p) p.visible = true;
    clip(this.imgHdPro, SHIELD_CLIP[0] * Math.max(0, Math.min(1, bp.shieldCur / bp.shieldMax)), SHIELD_CLIP[1]);
  }

  // ---- icon areas ---------------------------------------------------------------------

  /** A burst of entry events lays the icons out once, 200 ms after the last. */
  private scheduleIcons(): void {
    Engine.timer.once(FuncIconGrid.RELAYOUT_DELAY, this, this.buildIconAreas);
  }

  private buildIconAreas(): void {
    // Runs from a timer and from the entry watcher as well, so a late call on a destroyed view
    // must not build new grids.
    if (this.destroyed) return;
    this.bindMenu();
    // The grids are created on the first pass and merely refilled afterwards; the column and row
    // counts are stored together with them for later comparison.
    if (!this.listActR && this.boxFuncR) this.listActR = new FuncIconGrid(GROUP_RIGHT, this.boxFuncR, (this.rightCols = this.rightColumns()), 8, 4);
    if (!this.listActL && this.boxFuncL) this.listActL = new FuncIconGrid(GROUP_LEFT, this.boxFuncL, (this.leftRows = this.leftRowsAt(this.boxFuncL.y)), 15, 15);
    if (!this.listActB && this.boxFuncB) this.listActB = new FuncIconGrid(GROUP_BOTTOM, this.boxFuncB, 4, 4, 8);
    if (!this.playList && this.boxPlays) this.playList = new PlayIconList(this.boxPlays);
    this.listActR?.updateList();
    // Needs the item count that `updateList` has just brought up to date, and settles the right
    // grid's size before the left one is placed under it.
    this.fitRightRows();
    // Passes the current filter back in, so a refill does not unfold a folded grid.
    this.listActL?.updateList(this.listActL.isFilter);
    this.listActB?.updateList();
    this.playList?.updateList();
    this.uiShow?.recUIPos();
    // Runs after both lists are filled, because crowding is judged from both item counts.
    // `showDayActive` follows it, since it tests where the left box ended up.
    this.fitLeft();
    this.showDayActive();
    if (this.imgLingyu) this.imgLingyu.visible = SystemOpenManager.ins.checkSysOpen('w_lingyu', false);
    OpenRankEnter.openThis();
  }

  /** Fixed buttons of the menu bar and the corners, each bound once per key. */
  private bindMenu(): void {
    const sys = SystemOpenManager.ins;
    const bind = (key: string, btn: Sprite | null, red: Image | null, events?: number[]) => {
      if (!btn || this.menuBinders.has(key)) return;
      const row = sysRow(key);
      // A key without a row is not recorded, so the next layout tries it again.
      if (!row) return;
      const b = new MenuIconBinder(row, btn, red);
      this.menuBinders.set(key, b);
      if (events) b.setVisibleByOpen(events);
    };
    for (const row of sys.getSysByType(GROUP_MENU)) {
      // The eighth column numbers the button: 5 binds `imgMItem5` with the red dot `imgMRed5`.
      const n = String(row[7]);
      bind(String(row[0]), this.node('imgMItem' + n), this.node('imgMRed' + n) as Image | null);
    }
    bind('w_minigame', this.imgMiniGame, this.imgMiniGameRed, [EVT_ACTIVITIES]);
    bind('w_red_packet', this.imgRedPack, null, [EVT_RED_PACKET, EVT_TASK]);
    bind('w_social', this.imgSocial, this.imgSocialRed);
    bind('w_sect', this.imgSect, this.imgSectRed);
    bind('w_small_month_card', this.imgSMCard, this.imgSMCardRed, [EVT_TASK]);
    bind('w_big_month_card', this.imgBMCard, this.imgBMCardRed, [EVT_TASK]);
    bind('w_week_card', this.imgWeekCard, this.imgWeekCardRed, [EVT_WEEK_CARD, EVT_TASK]);
    bind('w_treasure', this.imgLottery, this.imgLotteryRed, [EVT_STAGE]);
  }

  private node(name: string): Sprite | null {
    // A declared field wins; otherwise the children are searched by name. This lets the menu rows
    // use numbered buttons that have no field in the class.
    const v = (this as unknown as Record<string, unknown>)[name];
    return v && typeof v === 'object' ? (v as Sprite) : (this.getChildByNameDeep(name) as Sprite | null);
  }

  private getChildByNameDeep(name: string): unknown {
    const walk = (n: Sprite): Sprite | null => {
      // Depth first, so of several nodes with the same name the one met first in child order is
      // returned.
      for (const c of n.children as Sprite[]) {
        if (c.name === name) return c;
        const f = walk(c);
        if (f) return f;
      }
      return null;
    };
    return walk(this);
  }

  private rightColumns(): number {
    return FuncIconGrid.rightRepeat(this.width);
  }

  /**
   * The right grid keeps above the play list: rows that would run beside it (and under its buttons)
   * go into more columns, to the left, where a crowded left grid starts below the right one.
   */
  private fitRightRows(): void {
    const r = this.listActR, box = this.boxFuncR, plays = this.boxPlays;
    if (!r || !box || !plays) return;
    // Rows that fit between the box's top and the play list. The last row needs no gap below it,
    // hence the added `spaceY`: with 500 pixels, a gap of 4 and a row height of 84 it is 504 / 84
    // = 6. At least one row is assumed.
    const rows = Math.max(1, Math.floor((plays.y - box.y + r.spaceY) / r.rowIH));
    // no further left than the left grid's first column
    const pitch = r.rowIH - r.spaceY + r.spaceX;
    // A box laid out from the right has a finite `right`, and its edge is worked out from the
    // view's width; otherwise its own x and width give the edge.
    const right = Number.isFinite(box.right) ? this.width - box.right : box.x + box.width;
    // Columns that fit up to the left limit. With the edge at 700, a horizontal gap of 8 and a
    // pitch of 88 it is 608 / 88, rounded down to 6.
    const room = Math.floor((right - RIGHT_GRID_LEFT_EDGE + r.spaceX) / pitch);
    // As many columns as the rows demand, capped by the room but not below the default for the
    // screen width. 20 icons in 6 rows need 4 columns; with room for 6, it stays at 4. When the
    // room is too small the default wins.
    const cols = Math.max(this.rightColumns(), Math.min(room, Math.ceil(r.itemNums / rows)));
    if (cols === this.rightCols) return;
    this.rightCols = cols;
    r.destroy();
    this.listActR = new FuncIconGrid(GROUP_RIGHT, box, cols, 8, 4);
    this.listActR.updateList(r.isFilter);
  }

  /**
   * Rows of the left grid from its top: four where five would run into the task box. Its home place
   * leaves the rank race's entrance above it, so on a 16:9 screen it starts low enough for four.
   */
  private leftRowsAt(y: number): number {
    // On a view 1136 high the limit is 756: a box at y 300 would end at 725 and keeps five rows,
    // one at 350 would end at 775 and gets four.
    return y + 5 * LEFT_ROW_H > this.height - 380 ? 4 : 5;
  }

  /** The left grid's rows for its place, which crowded grids move below the right one. */
  private fitLeft(): void {
    if (this.crowded()) this.placeLeft();
    else if (this.boxFuncL) this.relistLeft(this.leftRowsAt(this.boxFuncL.y));
  }

  /** Lays the left grid out again in `rows` rows, keeping its folded listing. */
  private relistLeft(rows: number): void {
    const l = this.listActL, box = this.boxFuncL;
    if (!l || !box || rows === this.leftRows) return;
    this.leftRows = rows;
    // Read before the grid is destroyed and handed to its successor, so changing the rows does not
    // unfold the list.
    const folded = l.isFilter;
    l.destroy();
    this.listActL = new FuncIconGrid(GROUP_LEFT, box, rows, 15, 15);
    this.listActL.updateList(folded);
  }

  private crowded(): boolean {
    // Both limits must be reached, and a grid that does not exist counts as empty.
    return (this.listActR?.itemNums ?? 0) >= 12 && (this.listActL?.itemNums ?? 0) >= 10;
  }

  /** With both grids crowded the left grid starts below the right one. */
  private placeLeft(): void {
    const r = this.listActR, l = this.listActL, box = this.boxFuncL, boxR = this.boxFuncR;
    if (!r || !l || !box || !boxR) return;
    const end = boxR.y + boxR.height + 10;
    // The start one row higher, beside the right grid's last row. With `end` at 530, a row height
    // of 84 and a gap of 4 it is 450.
    const secondEnd = end - r.rowIH + r.spaceY;
    // The higher start is taken when both `endLineCol` values together stay within `repeat` + 2,
    // for instance 2 and 3 with a repeat of 4. Neither choice puts the box above its home y.
    placeY(box, l.endLineCol + r.endLineCol <= r.repeat + 2 ? Math.max(this.homeLY, secondEnd) : Math.max(this.homeLY, end));
    // pushed down by a crowded right grid, the left one keeps clear of the task box's middle, where it
    // is tapped; fewer rows would widen it into the bottom grid
    const task = this.boxTask;
    // Counts from the box's new y, so it has to follow `placeY`. With the task box's middle at
    // 880, the left box at 530, a gap of 15 and a row height of 85 it is 365 / 85, rounded down to
    // 4. Without a task box five rows are allowed.
    const fit = task ? Math.floor((task.y + task.height / 2 - box.y + l.spaceY) / l.rowIH) : 5;
    this.relistLeft(Math.max(1, Math.min(this.leftRowsAt(box.y), fit)));
    const day = this.bDayActive;
    // Follows the left grid down but stops 30 pixels above the play list, and does not go above
    // its home y. With `end` at 530, the list at 600 and a height of 80 it lands at 490.
    if (day && this.boxPlays) placeY(day, Math.max(this.homeDayY, Math.min(end, this.boxPlays.y - day.height - 30)));
  }

  /**
   * The upcoming-events entrance shows while its key is open, and gives way where a crowded left grid,
   * kept to rows that leave the task box clear, runs under it: the icons beneath stay tappable, and
   * what it opens is also behind the daily button of the play list.
   */
  private showDayActive(): void {
    if (this.cDayActive) this.cDayActive.visible = SystemOpenManager.ins.checkSysOpen('w_upcomingevents', false) && !this.leftUnderDay();
  }

  private leftUnderDay(): boolean {
    const l = this.boxFuncL, d = this.bDayActive;
    if (!l || !d || !this.crowded()) return false;
    // Plain rectangle overlap with strict comparisons, so boxes that only touch at an edge do not
    // count.
    return l.x < d.x + d.width && d.x < l.x + l.width && l.y < d.y + d.height && d.y < l.y + l.height;
  }

  private onResize(): void {
    // Follows the stage's width up to 1024 and falls back to the view's own width when there is no
    // current stage.
    if (this.imgMenuBg) this.imgMenuBg.width = Math.min(Stage.current?.width ?? this.width, 1024);
    const cols = this.rightColumns();
    // Compares with the default for the new width, so a grid widened by `fitRightRows` is first
    // rebuilt at the default and widened again if it still needs it. The fold state comes from
    // `uiShow`, where a set bit 2 means the filtered list.
    if (this.boxFuncR && this.listActR && cols !== this.rightCols) {
      this.rightCols = cols;
      this.listActR.destroy();
      this.listActR = new FuncIconGrid(GROUP_RIGHT, this.boxFuncR, cols, 8, 4);
      this.listActR.updateList(!!this.uiShow && !this.uiShow.isUIBitClear(this.boxFuncR, 2));
      this.fitRightRows();
    }
    this.fitLeft();
    this.showDayActive();
  }

  /** The stage position of a key's icon in the right, left or bottom grid; nothing for other groups. */
  findSysIconPos(key: string): Point | null {
    const row = sysRow(key);
    // A key without a row yields NaN here and finds no grid, so the caller gets null.
    const grid = ({ [GROUP_RIGHT]: this.listActR, [GROUP_LEFT]: this.listActL, [GROUP_BOTTOM]: this.listActB } as Record<number, FuncIconGrid | null>)[Number(row?.[1])];
    return grid?.getIconPosBySyskey(key) ?? null;
  }

  // ---- spiritual map -----------------------------------------------------------------

  toggleSpiritualMap(): void {
    // Inside a copy the map cannot be opened, but one already showing can still be closed;
    // otherwise the tip appears at the button.
    if (!CopyModel.isInCopy || ViewManager.ins.isShow('SpiritualView')) this.uiShow?.doSwitchSPAction();
    else if (this.imgLingyu) TipsFacade.showTips(TextTable.UP(1254), this.imgLingyu);
  }

  // ---- chat preview --------------------------------------------------------------------

  /** The last three messages of the selected channel, newest at the bottom of the clipped box. */
  updateChatInfo(): void {
    const model = ChatModel.ins();
    const list = model.chatInfosMap.get(model.selectedChannel) ?? [];
    const lines = this.chatLines;
    for (let i = 0; i < lines.length; i++) {
      // Takes the tail of the list in order. With 5 messages and 3 lines these are indexes 2, 3
      // and 4; with 2 messages the first index is -1, so the top line is hidden and the other two
      // are filled.
      const msg = list[list.length - lines.length + i];
      const line = lines[i]!;
      line.visible = msg !== undefined;
      if (msg !== undefined) line.dataSource = { ty: 1, data: msg };
    }
    this.restackChat();
  }

  /** Lines stack from the top; the clip keeps the newest in view. */
  private restackChat(): void {
    const box = this.b_chat;
    if (!box) return;
    let y = 0;
    for (const line of this.chatLines) {
      if (!line.visible) continue;
      line.y = y;
      y += line.height;
    }
    // Scrolls by what exceeds 90 pixels: three lines of 40 make 120, so the view starts at 30.
    // Shorter content starts at 0.
    box.scrollRect = new Rectangle(0, Math.max(y - 90, 0), CHAT_CLIP[0], CHAT_CLIP[1]);
  }

  // ---- task box ----------------------------------------------------------------------

  private updateTask(): void {
    const ui = this.uiShow, box = this.boxTask;
    if (!ui || !box) return;
    const data: TaskHolder = TaskCC.ins().getCurrTaskData();
    const task = data.msg;
    if (!task) {
      ui.showTask(false);
      return;
    }
    const row = data.conf;
    if (!row) {
      Logger.log('任务配置不存在：', task.taskId);
      ui.showTask(false);
      return;
    }
    // Every update that finds a task blocks taps for a moment, so a tap aimed at the previous task
    // does not act on the one that just replaced it.
    this.lockTask();
    // Decided from the state at this moment. Leaving a copy or ending a stage event therefore has
    // to call this method again to bring the box back.
    ui.showTask(!CopyModel.isInCopy && !ui.isShowSP);
    const pro = task.proInfo?.[0];
    if (pro) {
      const value = Number(pro.value) || 0, max = Number(pro.maxValue) || 0;
      // The row's own text comes first; without one the title is built from the task type, the
      // progress key and the target.
      const title = TextTable.getText(row[4] as number) || TaskCC.ins().getTitle(Number(task.ty) || 0, Number(pro.key) || 0, max);
      if (this.txtTask) this.txtTask.text = title;
      // Missing numbers were read as 0, so an entry with neither value nor maximum counts as done.
      const done = value >= max;
      if (done) {
        if (this.txtTotal) {
          this.txtTotal.text = TextTable.UP(1253);
          this.txtTotal.color = DONE_COLOR;
        }
        if (this.txtRate) this.txtRate.visible = false;
        this.showTaskDoneEff(true);
      } else {
        // Types in this set show an unfinished task as 0/1 whatever the real numbers are; other
        // types with 3 of 10 show 3/10.
        const zeroOne = this.zeroOneTaskTypes().has(Number(task.ty));
        if (this.txtRate) {
          this.txtRate.visible = true;
          this.txtRate.text = zeroOne ? '0' : String(value);
        }
        if (this.txtTotal) {
          this.txtTotal.text = zeroOne ? '/1' : '/' + max;
          this.txtTotal.color = NORMAL_COLOR;
        }
        this.showTaskDoneEff(false);
      }
      // The line is centred by measured text widths, so the layout waits a frame after the texts
      // change.
      Engine.timer.frameOnce(1, this, this.layoutTaskLine);
    }
    if (this.txtTaskDesc) this.txtTaskDesc.text = TextTable.getText(row[2] as number) ?? '';
  }

  private zeroOneTaskTypes(): Set<number> {
    if (!this.zeroOneTypes) {
      const v = tableRow('global', 69)?.[3];
      // Read once and kept for the life of the view; a value that is not a list gives an empty
      // set, so every type shows its real numbers.
      this.zeroOneTypes = new Set(Array.isArray(v) ? v.map(Number) : []);
    }
    return this.zeroOneTypes;
  }

  private layoutTaskLine(): void {
    const box = this.boxTask, title = this.txtTask, rate = this.txtRate, total = this.txtTotal;
    if (!box || !title || !total) return;
    // Space left beside title and total, less the gap of 5. In a box of 300 with a title of 100, a
    // total of 30 and a rate of 15 it is 165: the title goes to 75, the rate to 180 and the total
    // to 195, leaving 75 on either side.
    const free = box.width - title.textField.textWidth - total.textField.textWidth - 5;
    if (rate?.visible) {
      title.x = (free - rate.textField.textWidth) / 2;
      rate.x = title.x + title.textField.textWidth + 5;
      total.x = rate.x + rate.textField.textWidth;
    } else {
      title.x = free / 2;
      total.x = title.x + title.textField.textWidth + 5;
    }
  }

  private showTaskDoneEff(on: boolean): void {
    if (!on) {
      if (this.taskDoneEff) this.taskDoneEff.visible = false;
      return;
    }
    // Built on the first finished task and only shown or hidden afterwards. The atlas loads
    // asynchronously, so playing starts from the load callback.
    if (!this.taskDoneEff && this.boxTask) {
      const eff = (this.taskDoneEff = new FrameAnimation());
      eff.interval = 100;
      eff.loadAtlas(TASK_DONE_EFF, Handler.create(this, () => eff.play(0, true)));
      eff.pos(this.boxTask.width / 2, this.boxTask.height / 2);
      this.boxTask.addChild(eff);
    }
    if (this.taskDoneEff) this.taskDoneEff.visible = true;
  }

  private lockTask(): void {
    this.taskLocked = true;
    Engine.timer.once(TAP_LOCK_MS, this, this.unlockTask);
  }

  private unlockTask(): void {
    this.taskLocked = false;
  }

  private onTaskTap(): void {
    if (this.taskLocked) return;
    // Locked before anything is sent, so a quick double tap does not request the same reward
    // twice.
    this.lockTask();
    const data = TaskCC.ins().getCurrTaskData();
    const task = data.msg, row = data.conf;
    if (!task || !row) return;
    // Status 1 claims the reward and does not jump. Any other non-zero status does nothing, and 0
    // or a missing status leads to the row's jump target.
    if (Number(task.status) === 1) {
      TaskCC.ins().reqGetTaskReward(task.taskId);
      const box = this.boxTask;
      if (box) {
        const eff = new SkeletonPlayer();
        eff.playType = 2;
        eff.pos(box.width / 2, box.height / 2);
        box.addChild(eff);
        eff.loadAndPlay(TASK_REWARD_SK, false);
      }
      return;
    }
    if (task.status) return;
    ViewJumpUtil.jump(row[3] as string);
    const guide = Number(row[5]) || 0;
    if (!guide) return;
    GuideCC.ins().checkGuideEnd([this.boxTask]);
    // Started a frame after the jump, once the running guide has been checked against the task
    // box.
    Engine.timer.frameOnce(1, this, () => GuideCC.ins().handStartGuide(guide));
  }

  // ---- chapter box -----------------------------------------------------------------------

  private updateChapter(): void {
    NextStagePreloader.checkPreload();
    const cc = MainlineCC.ins();
    const s = cc.curMainlineId;
    if (this.lbChapter) {
      this.lbChapter.value = '第' + s + '关';
      // Centres the number in 100 pixels and shifts it 7 to the left: a width of 60 gives x 13.
      this.lbChapter.x = Math.floor((100 - this.lbChapter.width) / 2) - 7;
    }
    // First stage at which the chapter box opens up in full. Without the config value it is 0, so
    // stages from 0 on count as far enough.
    const comPass = Number((tableRow('global', 1)?.[3] as { comPass?: unknown } | undefined)?.comPass) || 0;
    const far = s >= comPass;
    const hw = !!HostGlobals.get('sdk_isHW');
    // Scaled to nothing instead of hidden, which leaves `visible` untouched here. Before the
    // threshold the box appears only with the `sdk_isHW` global set, and then with the percentage
    // in place of the auto part.
    if (this.boxMainLine) this.boxMainLine.scale(far || hw ? 1 : 0, far || hw ? 1 : 0);
    if (this.boxAuto) this.boxAuto.visible = far;
    if (hw && !far) this.showHwProgress(s);
    else this.dropHwProgress();
    if (!this.isUnlockAuto && SystemOpenManager.ins.checkSysOpen(AUTO_KEY, false)) {
      this.isUnlockAuto = true;
      if (this.imgAutoChallenge) this.imgAutoChallenge.visible = true;
    }
    // Has to come after the unlock check: with all stages passed the key may still be open, and in
    // the reverse order the icon would appear again. A running auto challenge is switched off as
    // well.
    if (cc.isAllPass) {
      if (cc.isAuto) cc.setAuto(false);
      this.isUnlockAuto = false;
      if (this.imgAutoChallenge) this.imgAutoChallenge.visible = false;
    }
  }

  private showHwProgress(stage: number): void {
    const box = this.boxHW;
    if (!box) return;
    box.visible = true;
    if (!this.hwEff) {
      const eff = (this.hwEff = new FrameAnimation());
      eff.loadAtlas(HW_EFF, Handler.create(this, () => eff.play(0, true)));
      box.addChild(eff);
    }
    if (!this.hwLabel) {
      const lb = (this.hwLabel = new Label());
      lb.fontSize = 22;
      lb.color = NORMAL_COLOR;
      box.addChild(lb);
    }
    // Stage 4 shows 44% and stage 9 shows 100%.
    this.hwLabel.text = Math.floor((100 * stage) / 9) + '%';
  }

  private dropHwProgress(): void {
    // The fields are nulled along with the objects, so a later `showHwProgress` builds them anew
    // and a call with nothing built does no harm.
    this.hwEff?.destroy();
    this.hwEff = null;
    this.hwLabel?.destroy();
    this.hwLabel = null;
    if (this.boxHW) this.boxHW.visible = false;
  }

  private updateChapterEffect(): void {
    const box = this.boxAuto;
    if (!box) return;
    if (MainlineCC.ins().passWave >= 1) {
      let eff = this.chapterEff;
      if (!eff) {
        eff = this.chapterEff = new FrameAnimation();
        eff.loadAtlas(CHAPTER_EFF_IN, Handler.create(this, () => eff!.play(0, false)));
        // The entry animation plays once, and its end swaps in the looping atlas. Listening once
        // matters, since the same object goes on playing the loop.
        eff.once(EventNames.COMPLETE, this, () => eff!.loadAtlas(CHAPTER_EFF_LOOP, Handler.create(this, () => eff!.play(0, true))));
      }
      // Only attached when it is not there already; a kept effect returns without replaying its
      // entry. The index puts it above the first child, or at 0 in an empty box.
      if (eff.parent !== box) box.addChildAt(eff, Math.min(1, box.numChildren));
    } else {
      // Taken off the box but kept for the next wave, which is why `onDestroy` must destroy a
      // detached one itself.
      this.chapterEff?.removeSelf();
    }
  }

  private updateAutoIcon(): void {
    if (this.imgAutoChallenge) this.imgAutoChallenge.skin = MainlineCC.ins().isAuto ? AUTO_ON : AUTO_OFF;
  }

  private onAutoChallenge(): void {
    if (!this.isUnlockAuto) {
      TipsFacade.showTips(AUTO_LOCKED_TIP, 1);
      return;
    }
    const cc = MainlineCC.ins();
    // Turning it off is always possible, while turning it on needs the bag's space check for the
    // mainline copy to succeed.
    if (cc.isAuto) cc.setAuto(false);
    else if (BagCC.ins().checkBagSpaceByType(MAINLINE_COPY, null)) cc.setAuto(true);
  }

  // ---- bubbles ---------------------------------------------------------------------------

  private updateSectBubble(): void {
    // After a click the bubble is gone for good, so the view also stops listening for the event
    // that could bring it up.
    if (this.sectBubble && SectChallengeBubble.isClicked) {
      this.sectBubble.destroy();
      this.sectBubble = null;
      this.offM(EVT_SECT, this.updateSectBubble);
      return;
    }
    const pending = !!(SectModel.ins() as { myInfo?: { isChallenge?: unknown } | null }).myInfo?.isChallenge;
    // When a condition fails the pending flag stays set, so the next sect event tries again.
    if (!this.sectBubblePending || !pending || !SystemOpenManager.ins.checkSysOpen('w_sect', false) || !this.boxMenu) return;
    this.sectBubblePending = false;
    // The flag belongs to the class and may still be set from an earlier bubble; left so, the next
    // event would destroy this new one at once.
    SectChallengeBubble.isClicked = false;
    const b = new SectChallengeBubble();
    b.pos(634, -112);
    this.boxMenu.addChild(b);
    this.sectBubble = b;
  }

  private updateZhenhunBubble(): void {
    const rebirth = Number(PlayerData.playerInfo?.rebirthId) || 0;
    const show = SystemOpenManager.ins.checkSysOpen('p_zhenhunjie', false) && rebirth > ZHENHUN_MIN_REBIRTH && ZhenhunStepCC.ins().isRedZhenhunStep;
    // Unlike the sect bubble, this one comes and goes with its condition: it is destroyed when
    // that fails and built again when it holds.
    if (!show || !this.boxMenu) {
      this.zhenhunBubble?.destroy();
      this.zhenhunBubble = null;
      return;
    }
    if (this.zhenhunBubble) return;
    const b = new ZhenhunStepBubble();
    b.pos(75, -45);
    this.boxMenu.addChild(b);
    this.zhenhunBubble = b;
  }

  private updateMarryBubble(): void {
    const show = SystemOpenManager.ins.checkSysOpen('w_marry', false) && !MarryCC.ins().havePartner;
    // Shown at most once per view, centred 60 pixels above the social icon. The parent is required
    // because the bubble is placed in it, by the icon's own coordinates.
    if (show && !this.marryBubbleShown && this.imgSocial?.parent) {
      this.marryBubbleShown = true;
      HomeTipBubble.showTips(1, this.imgSocial.parent as Sprite, this.imgSocial.x + this.imgSocial.width / 2, this.imgSocial.y - 60);
    } else if (!show) {
      HomeTipBubble.closeTips(1);
    }
  }

  private updateSmeltBubble(): void {
    const smelt = SmeltCC.ins();
    if (smelt.isPopupSmeltTips() && smelt.getSmeltEquips(true)) {
      // With equipment to smelt, it is either smelted right away or announced above the bag
      // button. Both the open `YueKaCC` check and the setting are needed for the automatic way.
      if (YueKaCC.ins().checkYueKaOpen() && SettingRegistry.getState(AUTO_SMELT_SETTING, 0) === 1) smelt.onAutomaticSmelt();
      else if (this.imgMItem5?.parent) HomeTipBubble.showTips(0, this.imgMItem5.parent as Sprite, this.imgMItem5.x + this.imgMItem5.width / 2, this.imgMItem5.y - 60);
    } else {
      HomeTipBubble.closeTips(0);
    }
  }

  // ---- lifetime ----------------------------------------------------------------------------

  protected override onDestroy(): void {
    // Comes first, so a delayed layout or unlock cannot run on parts that are being taken down.
    Engine.timer.clearAll(this);
    this.uiShow?.destroy();
    this.uiShow = null;
    for (const g of [this.listActR, this.listActL, this.listActB]) g?.destroy();
    this.listActR = this.listActL = this.listActB = null;
    this.playList?.destroy();
    this.playList = null;
    this.enterBox?.destroy();
    this.enterBox = null;
    for (const b of this.menuBinders.values()) b.destroy();
    this.menuBinders.clear();
    this.lingyuRed = null;
    // An effect outside the display tree is not reached through its parent, so it is destroyed by
    // hand; an attached one is left to the box that holds it.
    if (this.chapterEff && !this.chapterEff.parent) this.chapterEff.destroy();
    this.chapterEff = null;
    HomeTipBubble.closeTips(0);
    HomeTipBubble.closeTips(1);
  }
}

/** Shows a bar's or a box's first `w` × `h` pixels. */
function clip(n: Sprite | null | undefined, w: number, h: number): void {
  // A negative width is raised to 0. The node keeps its size, since only the visible window
  // changes.
  if (n) n.scrollRect = new Rectangle(0, 0, Math.max(0, w), h);
}

function sheet(c: CBmpClip | null, [prefix, chars, names, space]: readonly [string, string, string, number]): void {
  if (!c) return;
  c.setSheet(prefix, chars, names);
  c.spaceX = space;
}

function sysRow(key: string): SystemRow | null {
  const cfg = ConfigReader.ins();
  // Null when the table is not there or the key has no array row, so callers can treat both cases
  // as an unknown entry.
  const row = cfg.has('systemOpen') ? cfg.get('systemOpen', key) : null;
  return Array.isArray(row) ? (row as SystemRow) : null;
}

/** A chat line renderer of the registry, once the chat feature registers one. */
function chatLine(): (Sprite & { dataSource: unknown }) | null {
  const cls = ClassRegistry.getClass('ChatItemRender') as (new () => unknown) | null;
  if (!cls) return null;
  const line = new cls();
  // Anything registered under the name that is not a `Sprite` is refused, because the caller adds
  // the line to the display tree.
  return line instanceof Sprite ? (line as Sprite & { dataSource: unknown }) : null;
}

/** Moves a box of the scene down; one laid out from its top keeps the place when a refill resizes it. */
function placeY(box: Box, y: number): void {
  if (Number.isFinite(box.top)) box.top = y;
  else box.y = y;
}
