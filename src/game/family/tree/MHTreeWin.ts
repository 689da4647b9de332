/**
 * The family tree: its stage picture and fruits while a level award waits, experience and level,
 * the members' gift entries to collect, and the ways to feed it and to read the feeding records.
 */
import type { Button } from '../../../engine/ui/Button';
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Sprite } from '../../../engine/display/Sprite';
import { Tween } from '../../../engine/tween/Tween';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { BaseItem } from '../../../core/component/BaseItem';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { MovieImage } from '../../../core/component/MovieImage';
import type { LayerList } from '../../../core/component/LayerList';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { HuntingModel } from '../hunting/HuntingModel';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_MHSH_TREE_COLLECT, EVT_MHSH_TREE_ITEMS, EVT_MHSH_TREE_INFO, MHSHCC } from '../mhsh/MHSHCC';
import type { TreeGift } from './MHTreeItem';
import { MHTreeRecordView } from './MHTreeRecordView';
import { TREE_ITEM_TYPES, treeItemId, wildeConf } from './treeRows';

/**
 * Shows the state of the tree as the latest tree info gives it. onOpened asks for that info and
 * draws an empty state, and each answer then runs through draw, which sets the award, bar, gift
 * list, level and stage and hands the fruits to layFruits. Clicks only send requests or open other
 * windows; their results come back through events. stage, fruits and glowTween outlive a single
 * draw, so the fruit images and the running pulse are reused.
 */
const SCENE = 1305;
const EVT_FAMILY_CHANGED = 482;
const TXT = { full: 74, level: 88, empty: 1467, helpTitle: 50, tab0: 2467, tab1: 2468 } as const;
const BAR_W = 452;
/**
 * Equals the height of the frame in MHTreeRecordView, which fills this content area.
 */
const RECORD_HEIGHT = 877;
const ART = 'ui/activity/mhtree/';
const FRUIT = ART + 'image_mhss_gz.png';
const GLOW = ART + 'image_mhss_gzfg.png';
const BG_SK = 'res/uieffect/mhss_bg.sk';
const LEVEL_SK = 'res/uieffect/M_sj.sk';
const COLLECT_SK = 'res/uieffect/linqujianli.sk';
const GLOW_MS = 2000;

/** Stage picture place and motion: x, y, frequency, amplitude, phase. */
export const TREE_STAGES: readonly (readonly number[])[] = [
  [182, 164, 0.45, 0.045, 8],
  [151, 67, 0.42, 0.05, 6],
  [43, -5, 0.45, 0.05, 6],
];

/** Fruit places (x, y, scale) by stage. */
export const FRUIT_PLACES: readonly (readonly (readonly number[])[])[] = [
  [[263, 261, 0.45], [291, 285, 0.55], [373, 247, 0.67]],
  [[208, 238, 0.6], [260, 260, 0.5], [285, 237, 0.85], [360, 210, 0.9], [342, 176, 0.5], [487, 256, 0.45]],
  [[230, 180, 0.67], [229, 268, 0.58], [291, 238, 0.83], [383, 221, 1], [380, 176, 0.58], [448, 270, 0.67], [497, 275, 0.42], [515, 226, 0.83], [529, 177, 0.5]],
];

/**
 * Turns missing, null and unreadable values into 0, so the callers can calculate without checks.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Tells a field that was left out from one sent as 0, which num would make equal.
 */
const given = (b: ProtoRecord, k: string): boolean => b[k] !== undefined && b[k] !== null;

/** Experience text and bar fraction: a missing `maxExp` takes `exp` (or 1), so `exp` alone counts as full. */
export function treeProgress(b: ProtoRecord): { full: boolean; exp: number; maxExp: number; fraction: number } {
  const exp = num(b.exp);
  const maxExp = given(b, 'maxExp') ? num(b.maxExp) : exp || 1;
  // An empty body gives exp 0 of 1: not full, fraction 0. With 3 of 12 the fraction is 0.25. With
  // 15 of 12 the bar stops at 1, yet full stays false because only equal numbers count, and the
  // text reads 15/12. A maxExp of 0 fills the bar instead of dividing by zero.
  return { full: exp === maxExp, exp, maxExp, fraction: maxExp > 0 ? Math.min(1, exp / maxExp) : 1 };
}

/**
 * Keeps the stage within 1 to 3, so stage - 1 fits TREE_STAGES and FRUIT_PLACES: icon 5 gives 3,
 * icon 0 gives 1.
 */
export function treeStage(icon: number): number {
  return Math.max(1, Math.min(3, icon));
}

export class MHTreeWin extends CBaseWin {
  btn_close: Button | null = null;
  b_tree: Box | null = null;
  img_icon: MovieImage | null = null;
  txt_lv: Label | null = null;
  img_itemBg: Image | null = null;
  c_item: BaseItem | null = null;
  s_getReward: Sprite | null = null;
  img_pro: Image | null = null;
  img_proIcon: Image | null = null;
  txt_pro: Label | null = null;
  /** Its rows draw layer by layer: every frame, then every icon, then every text. */
  c_list: LayerList | null = null;
  btnHelp: Image | null = null;
  btn_record: Image | null = null;
  btn_exe: CButtonRP | null = null;
  btn_oKGet: CButtonRP | null = null;
  /** The stage shown, 0 before any. */
  stage = 0;
  /**
   * Fruit k belongs to place k of the current stage. Images are made when first needed and later
   * hidden rather than removed.
   */
  readonly fruits: Image[] = [];
  /**
   * Set while the glows pulse and null otherwise; layFruits reads it to tell whether to start or
   * stop.
   */
  glowTween: Tween | null = null;
  /**
   * One shared phase is tweened instead of each image, so all glows pulse in step, even those
   * added while it runs.
   */
  private readonly glowState = { phase: 0 };
  private bgSk: SkeletonPlayer | null = null;
  private readonly cc = MHSHCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'MHTreeWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btn_close) this.onC(this.btn_close, () => ViewManager.ins.close(this));
    // Skips nodes the scene did not supply.
    const on = (n: Sprite | null, fn: () => void) => n && this.onC(n, fn);
    on(this.btnHelp, this.onHelp);
    on(this.btn_exe, this.onFeed);
    on(this.btn_oKGet, this.onCollectAll);
    on(this.btn_record, this.onRecord);
    on(this.s_getReward, this.onLevelReward);
    if (this.c_list) this.c_list.array = [];
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_MHSH_TREE_INFO, this.draw);
    this.onM(EVT_MHSH_TREE_COLLECT, this.playCollect);
    this.onM(EVT_MHSH_TREE_ITEMS, this.showFeedRed);
    this.onM(EVT_FAMILY_CHANGED, this.onFamily);
  }

  /**
   * Draws the empty state at once, so a reopened window does not keep the old gifts and award
   * while the answer is on its way. The level effect stays quiet in that draw because the level
   * reads 0.
   */
  override onOpened(): void {
    this.cc.reqTreeViewInfo();
    // The background is made once and kept for later openings. Index 0 puts it behind the other
    // children of b_tree.
    if (!this.bgSk && this.b_tree) {
      const sk = (this.bgSk = new SkeletonPlayer(true));
      sk.pos(360, 635);
      this.b_tree.addChildAt(sk, 0);
      sk.loadAndPlay(BG_SK, true);
    }
    if (this.img_proIcon) this.img_proIcon.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(treeItemId(2)));
    this.draw({});
  }

  private static heldAny(): boolean {
    return TREE_ITEM_TYPES.some((t) => ItemUtil.getItemNumById(treeItemId(t)) > 0);
  }

  /**
   * Takes the body as the full state: what is missing reads as 0 or as an empty list. The icon is
   * the exception, since without it the stage and its picture stay as they were.
   */
  draw(body: ProtoRecord | null): void {
    const b = body ?? {};
    const list = (Array.isArray(b.list) ? b.list : []) as TreeGift[];
    const award = num(b.awardCount);
    const waiting = award > 0;
    // The award's icon, its background and its click area show and hide together, so the level
    // reward can be asked for only while an award waits.
    for (const n of [this.c_item, this.img_itemBg, this.s_getReward]) if (n) n.visible = waiting;
    if (this.c_item && waiting) {
      // Column 16 of wildeConf() holds the id of the award item, and awardCount is the amount
      // shown on it.
      const vo = ItemUtil.getItemDataById(num(wildeConf()?.[16]), award);
      if (vo) vo.isRed = true;
      this.c_item.dataSource = vo;
    }
    const p = treeProgress(b);
    if (this.txt_pro) this.txt_pro.text = p.full ? TextTable.UP(TXT.full) : `${p.exp}/${p.maxExp}`;
    if (this.img_pro) this.img_pro.width = BAR_W * p.fraction;
    if (this.c_list) this.c_list.array = list;
    // showEmpty places its label by the list and reads c_list without a check, so it runs only
    // when the list exists.
    if (this.c_list) this.showEmpty(list.length === 0);
    this.showFeedRed();
    if (this.btn_oKGet) this.btn_oKGet.rpVisible = list.length > 0;
    const level = num(b.level);
    if (this.txt_lv) this.txt_lv.text = TextTable.UP(TXT.level, level);
    // given is needed here because an icon sent as 0 still means stage 1, while a missing one must
    // not change the stage.
    if (given(b, 'icon')) {
      this.stage = treeStage(num(b.icon));
      const [x, y, f, a, ph] = TREE_STAGES[this.stage - 1]!;
      const pic = this.img_icon;
      if (pic) {
        pic.skin = ART + 'image_mhss_s' + this.stage + '.png';
        pic.setParams(x!, y!);
        pic.setMoveData(f!, a!, ph!);
        pic.pos(x!, y!);
      }
      // Runs after the stage is set, because the fruit places depend on it.
      this.layFruits(waiting);
    } else if (!waiting) this.layFruits(false);
    // Plays when a level is given and differs from cflag, and does so on each draw where that
    // holds. Level 2 with cflag 2 stays quiet; level 2 with cflag 1 plays.
    if (level && level !== num(b.cflag)) this.playOnce(LEVEL_SK, 360, 390);
  }

  /**
   * Made at the first empty list, then only shown or hidden.
   */
  private emptyTip: Label | null = null;

  private showEmpty(empty: boolean): void {
    const list = this.c_list!;
    if (empty && !this.emptyTip) {
      const t = (this.emptyTip = new Label());
      t.name = 'txt_empty';
      t.text = TextTable.UP(TXT.empty);
      t.fontSize = 24;
      t.color = '#c0c0c0';
      t.align = 'center';
      // The label is scaled to 0.8 below, so its width is divided by 0.8 to span the list again: a
      // list 400 wide needs 500.
      t.width = list.width / 0.8;
      t.scale(0.8, 0.8);
      t.pos(list.x, list.y + list.height / 2 - 12);
      this.addChild(t);
    }
    if (this.emptyTip) this.emptyTip.visible = empty;
  }

  /** Fruits on the stage's places while an award waits, their glows pulsing. */
  layFruits(waiting: boolean): void {
    // Stage 0 has no places, so every fruit stays hidden until an icon has come.
    const places = this.stage ? FRUIT_PLACES[this.stage - 1]! : [];
    const max = FRUIT_PLACES[2]!.length;
    // Runs over the nine places of the largest stage, not just those of the present one. Going
    // from stage 3 to stage 1 thus hides fruits 3 to 8, which have no place any more.
    for (let k = 0; k < max; k++) {
      const place = places[k];
      let fruit = this.fruits[k];
      if (!waiting || !place) {
        if (fruit) fruit.visible = false;
        continue;
      }
      if (!fruit) {
        fruit = this.fruits[k] = new Image(FRUIT);
        fruit.name = 'fruit' + k;
        const glow = new Image(GLOW);
        // applyGlow finds the glow by this name.
        glow.name = 'glow';
        glow.pos(-24, -24);
        glow.scale(1.2, 1.2);
        fruit.addChild(glow);
        this.b_tree?.addChild(fruit);
      }
      fruit.visible = true;
      fruit.pos(place[0]!, place[1]!);
      fruit.scale(place[2]!, place[2]!);
    }
    // A running pulse is left alone, so repeated answers do not throw it back to its start.
    if (waiting && !this.glowTween) this.startGlow();
    else if (!waiting && this.glowTween) {
      this.glowTween.clear();
      this.glowTween = null;
    }
  }

  /**
   * Runs one turn of the phase from 0 to 2π and calls itself at the end, so the pulse goes on
   * until glowTween is cleared. Each turn stores its new tween in glowTween, which keeps the
   * running one within reach of layFruits and onDestroy.
   */
  private startGlow(): void {
    this.glowState.phase = 0;
    this.glowTween = Tween.to(this.glowState, { phase: Math.PI * 2, update: Handler.create(this, this.applyGlow, null, false) }, GLOW_MS, null, Handler.create(this, this.startGlow));
  }

  private applyGlow(): void {
    // Maps the phase to an alpha from 1 down to 0 and back: phase 0 gives 1, π gives 0 and 2π
    // gives 1. Both ends agree, so the next turn starts without a jump.
    const a = (Math.cos(this.glowState.phase) + 1) / 2;
    for (const f of this.fruits) {
      const g = f.getChildByName('glow') as Image | null;
      if (g) g.alpha = a;
    }
  }

  private showFeedRed(): void {
    if (this.btn_exe) this.btn_exe.rpVisible = MHTreeWin.heldAny();
  }

  /**
   * Each call makes its own player, which destroys itself when the animation completes. Effects
   * may therefore overlap, and none has to be kept in a field.
   */
  private playOnce(url: string, x: number, y: number): void {
    const sk = new SkeletonPlayer(true);
    sk.pos(x, y);
    this.addChild(sk);
    sk.completeHandler = Handler.create(sk, () => sk.destroy());
    sk.loadAndPlay(url, false);
  }

  playCollect(): void {
    this.playOnce(COLLECT_SK, 360, 535);
  }

  /**
   * Column 18 of wildeConf() is the key of the help row in text_table; if there is no such row,
   * the click does nothing.
   */
  private onHelp(): void {
    const row = tableRow('text_table', wildeConf()?.[18]);
    if (row) TipsFacade.showDescWin({ desc: TextTable.getText(row[1]) ?? '', title: TextTable.UP(TXT.helpTitle) });
  }

  private onFeed(): void {
    ViewManager.ins.open('MHTreeUseWin');
  }

  /**
   * Judges by the list of the last draw. The pair 0, 0 asks for all entries at once, where a
   * single row sends its own flagId and ty.
   */
  onCollectAll(): void {
    if ((this.c_list?.array?.length ?? 0) > 0) this.cc.reqGetSendReward(0, 0);
    else TipsFacade.showTips(TextTable.UP(TXT.empty), this.btn_oKGet ?? undefined);
  }

  /**
   * Both tabs use the same view class; newArgs becomes the ty that its constructor takes.
   */
  private onRecord(): void {
    TipsFacade.showCommonRankWin({
      contentHeight: RECORD_HEIGHT,
      tabDataList: [
        { label: TextTable.UP(TXT.tab0), panelCls: MHTreeRecordView, newArgs: 0 },
        { label: TextTable.UP(TXT.tab1), panelCls: MHTreeRecordView, newArgs: 1 },
      ],
    });
  }

  private onLevelReward(): void {
    this.cc.repGetTreeLevelReward();
  }

  /**
   * The event also comes for other family changes, so only a family id of 0 closes the windows.
   * They are closed by name because the rank and feeding windows are not held here.
   */
  private onFamily(): void {
    if (HuntingModel.ins().myFamilyID !== 0) return;
    for (const name of ['MHTreeWin', 'CommonRankWin', 'MHTreeUseWin']) ViewManager.ins.close(name);
  }

  /**
   * The pulse renews itself after each turn, so without this it would go on after the window is
   * destroyed.
   */
  protected override onDestroy(): void {
    this.glowTween?.clear();
    this.glowTween = null;
  }
}
