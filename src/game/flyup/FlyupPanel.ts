/**
 * The ascension panel: the stage and layer with their attributes, the tasks of each layer behind
 * six layer tabs, and at the last layer the inner-demon fight and the one-key stage-up. A level-up
 * or stage-up runs the ceremony and then asks; the next ascension record ends it. A refused
 * request brings no record, so the ceremony also ends after a time-out and the buttons answer again.
 * Short of the top stage, the stage name opens the next stage's window.
 */
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import { Rectangle } from '../../engine/math/Rectangle';
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Tab } from '../../engine/ui/Tab';
import type { Label } from '../../engine/ui/text/Label';
import { CommonUtil } from '../../core/CommonUtil';
import { ConfigReader } from '../../core/ConfigReader';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { TextTable } from '../../core/TextTable';
import type { CButtonRP } from '../../core/component/CButtonRP';
import { CView } from '../../core/component/CView';
import type { PowerView } from '../../core/component/PowerView';
import { SkeletonPlayer } from '../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../core/component/TipsFacade';
import type { UICostView } from '../../core/component/UICostView';
import { UIEffectView } from '../../core/component/UIEffectView';
import type { UIProperty } from '../../core/component/UIProperty';
import { ViewManager } from '../../core/component/ViewManager';
import { AttrUtil } from '../home/AttrUtil';
import { PlayerData } from '../home/PlayerData';
import { ItemUtil } from '../item/ItemUtil';
import { SceneCC } from '../scene/SceneCC';
import { FlyupCC } from './FlyupCC';
import { FlyupDecor } from './FlyupDecor';
import { EVT_FLYUP_LEVEL, EVT_FLYUP_STAGE, FlyupModel } from './FlyupModel';

const SCENE = 534;
const EVT_INFO = 610;
const EVT_TASKS = 613;
const TOP = 6;
const TXT_ATTR_TITLE = 1134;
const TXT_NEED_POWER = 1135;
const TXT_OWN_POWER = 1136;
const TXT_TASKS_OPEN = 1137;
const TXT_LAYER_LOCKED = 1138;
const GREEN = '#078301';
const CEREMONY_SK = 'res/uieffect/zhuansheng.sk';
/**
 * The request leaves this long after the ceremony starts, so closing the panel earlier drops it
 * together with the timers.
 */
export const CEREMONY_SEND_MS = 2500;
/** How long the ceremony waits for the record after its request before it lets the buttons go. */
export const CEREMONY_TIMEOUT_MS = 6000;
const ROLE_AGAIN_MS = 2000;
const CLIP_W = 332;
const CLIP_SHORT = 698;
const CLIP_LONG = 1023;
const CELL = 100;
const GAP = 5;
const MAX_COLS = 6;

export const enum Ceremony {
  Level = 1,
  Stage = 2,
}

type Row = unknown[];
/**
 * Missing or non-numeric cells become 0, so a short config row yields zeros instead of NaN.
 */
const num = (v: unknown): number => Number(v) || 0;
const rowOf = (t: string, k: unknown): Row | null => {
  const cfg = ConfigReader.ins();
  const r = cfg.has(t) ? cfg.get(t, k) : null;
  return Array.isArray(r) ? r : null;
};
/**
 * Entries that are not arrays are skipped, and anything but a list gives an empty result.
 */
const pairs = (v: unknown): [number, number][] => (Array.isArray(v) ? v.filter(Array.isArray).map((p) => [num(p[0]), num(p[1])]) : []);

/** The attribute list of a stage at a level, column 2 of `fly_up_stage`. */
export function flyupStageAttrs(stage: number, level: number): [number, number][] {
  const cfg = ConfigReader.ins();
  const node = cfg.has('fly_up_stage') ? (cfg.get('fly_up_stage', stage) as Record<string, unknown> | Map<unknown, unknown> | null) : null;
  // The stage node may be a Map with number or string keys, or a plain object. The own-property
  // check keeps inherited names from passing as a level.
  const r = node instanceof Map ? node.get(level) ?? node.get(String(level)) : node && Object.prototype.hasOwnProperty.call(node, String(level)) ? node[String(level)] : null;
  return Array.isArray(r) ? pairs(r[2]) : [];
}

/** Fills the two power lines, the reward row and the cost line for the fight into `stage`; false without its row. */
export function fillFightView(v: { txtPower1: MyHTMLElement | null; txtPower2: MyHTMLElement | null; listReward: List | null; cost: UICostView | null }, stage: number): { enough: boolean; strong: boolean } | null {
  const r = rowOf('fly_up', stage);
  // Without a row the view is left untouched, and fightView then leaves its cost line and red
  // marks as they were.
  if (!r) return null;
  const need = num(r[3]);
  const own = num(PlayerData.playerInfo?.fight);
  const line = (txt: number, n: number) => `${TextTable.UP(txt)}\uff1a<font color="${GREEN}">${CommonUtil.overLengthChange(n)}</font>`;
  if (v.txtPower1) v.txtPower1.innerHTML = line(TXT_NEED_POWER, need);
  if (v.txtPower2) v.txtPower2.innerHTML = line(TXT_OWN_POWER, own);
  const rewards = Array.isArray(r[1]) ? (r[1] as Row[]) : [];
  if (v.listReward) {
    const n = Math.min(rewards.length, MAX_COLS);
    // The list keeps at least one column even with no rewards, while its width then becomes 0.
    // Three rewards give 3 * 100 + 2 * 5 = 310; eight are capped at six columns, 600 + 25 = 625,
    // though the array still receives all eight.
    v.listReward.repeatX = Math.max(1, n);
    v.listReward.repeatY = 1;
    v.listReward.width = CELL * n + GAP * Math.max(0, n - 1);
    v.listReward.array = ItemUtil.getItemDatas(rewards as never);
  }
  const cost: [number, number] = [FlyupCC.ins().itemId, num(r[2])];
  v.cost?.setCostData(cost);
  return { enough: ItemUtil.isEnough(cost[0], cost[1]), strong: need <= own };
}

export class FlyupPanel extends CView {
  imgBg1: Image | null = null;
  imgBg2: Image | null = null;
  boxEffect: Box | null = null;
  boxEffect2: Box | null = null;
  boxRole: Box | null = null;
  imgStar: Image | null = null;
  b_fight: Box | null = null;
  b_task: Box | null = null;
  btnFlyup: CButtonRP | null = null;
  btnUp: CButtonRP | null = null;
  btnOneKeyUp: CButtonRP | null = null;
  btnFight: CButtonRP | null = null;
  property: UIProperty | null = null;
  txtTips: Label | null = null;
  txtStage: Label | null = null;
  txtLayer: Label | null = null;
  power: PowerView | null = null;
  listTask: List | null = null;
  listReward: List | null = null;
  imgFinish: Image | null = null;
  txtPower1: MyHTMLElement | null = null;
  txtPower2: MyHTMLElement | null = null;
  cost: UICostView | null = null;
  tabBar: Tab | null = null;

  /**
   * Zero-based tab, so the layer shown is selectIndex + 1; -1 until onTab first accepts a tab.
   */
  selectIndex = -1;
  /**
   * Belongs to the selected tab alone: tabView works it out, and onLevelUp trusts it without
   * reading the tasks again.
   */
  allClaimed = false;
  /**
   * True from startCeremony until endCeremony or a close; the click handlers for the level-up,
   * fight, one-key, stage-up and stage name return while it is set.
   */
  ceremony = false;
  /**
   * Copied from the cost view after it was filled, so onOneKey checks the same item and count that
   * the player sees.
   */
  costLine: [number, number] | null = null;
  decor: FlyupDecor | null = null;
  private ceremonySk: SkeletonPlayer | null = null;
  /** Set while the panel itself moves the tab bar's selection, which is not a player's choice. */
  private marking = false;

  constructor() {
    super(SCENE);
    this.name = 'FlyupPanel';
  }

  tab(i: number): Button | null {
    return this.tabBar?.items[i] ?? null;
  }

  imageRed(i: number): Image | null {
    return (this as unknown as Record<string, Image | null>)['imageRed' + i] ?? null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.property) this.property.height = 140;
    // The red mark can stay on for good, since viewChange shows this button only once the demon is
    // beaten.
    if (this.btnFlyup) this.btnFlyup.rpVisible = true;
    if (this.tabBar) {
      this.tabBar.initItems();
      this.tabBar.selectHandler = Handler.create(this, this.onTabSelect, null, false);
    }
    this.decor = new FlyupDecor(this.boxEffect, this.imgStar, this.boxRole);
    this.decor.build(PlayerData.playerInfo?.charType === 2 ? 'wudao_nv_2' : 'wudao_nan_2');
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btnUp) this.onC(this.btnUp, this.onLevelUp);
    if (this.btnOneKeyUp) this.onC(this.btnOneKeyUp, this.onOneKey);
    if (this.btnFight) this.onC(this.btnFight, this.onFight);
    if (this.btnFlyup) this.onC(this.btnFlyup, this.onStageUp);
    if (this.txtStage) this.onC(this.txtStage, this.onStageName);
    // viewChange comes first because, below the top stage, it moves the selection to the current
    // layer, and tabView then draws the tasks of that selection.
    this.onM(EVT_INFO, () => {
      this.viewChange();
      this.tabRed();
      this.tabView();
    });
    // One record can raise both the stage and the level event. The first ends the ceremony, and
    // the second returns at once because the flag is already down.
    this.onM(EVT_FLYUP_STAGE, this.endCeremony);
    this.onM(EVT_FLYUP_LEVEL, this.endCeremony);
    this.onM(EVT_TASKS, () => {
      this.tabRed();
      this.tabView();
    });
  }

  /** The stage name opens the next stage's window: what its fight asks, what it gives, the one-key way up. */
  onStageName(): void {
    const d = FlyupModel.ins().flyupDate;
    if (!d || this.ceremony || FlyupModel.ins().isMax()) return;
    ViewManager.ins.open('FlyupWin', d.stage);
  }

  override onOpened(): void {
    const names = FlyupCC.ins().stageName;
    for (let i = 0; i < TOP; i++) {
      const t = this.tab(i);
      if (t) t.label = names[i] ?? '';
    }
    this.viewChange();
    this.tabRed();
    this.decor?.start();
  }

  override onClosed(): void {
    // This also cancels a request still waiting in the ceremony, its time-out and the later role
    // action.
    Engine.timer.clearAll(this);
    this.decor?.stop();
    this.dropCeremony();
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    this.decor?.destroy();
    this.dropCeremony();
  }

  /**
   * Chooses one of four layouts from the record. Below level 6 it shows tasks and attributes; at
   * level 6 the fight box; with the demon beaten only the stage-up button; at the top stage's last
   * layer the attributes, placed lower. The background clip is 1023 high for the last two and 698
   * otherwise. Does nothing before the first record.
   */
  viewChange(): void {
    const d = FlyupModel.ins().flyupDate;
    if (!d) return;
    const model = FlyupModel.ins();
    const max = model.isMax();
    const full = d.level >= TOP;
    const won = d.xmWin === 1;
    for (const bg of [this.imgBg1, this.imgBg2]) if (bg) bg.scrollRect = new Rectangle(0, 0, CLIP_W, max || won ? CLIP_LONG : CLIP_SHORT);
    if (this.b_fight) this.b_fight.visible = full && !max && !won;
    if (this.b_task) this.b_task.visible = !max && !full && !won;
    if (this.btnFlyup) this.btnFlyup.visible = won;
    const attrs = max || (!full && !won);
    if (this.property) {
      this.property.visible = attrs;
      this.property.y = max ? 875 : 611;
    }
    if (this.txtTips) {
      this.txtTips.visible = attrs;
      this.txtTips.y = max ? 979 : 715;
    }
    if (this.boxEffect) this.boxEffect.y = 315;
    // The fight is priced by the row of the next stage, which exists here because isMax is false
    // at level 6 only when that row is found.
    if (full && !max) this.fightView(d.stage + 1);
    if (!max) {
      // Level counts finished layers, so it is also the index of the tab in progress: level 3
      // selects tab 3, layer 4. Level 6 has no seventh tab and stays on 5.
      this.onTab(Math.min(d.level, TOP - 1));
      this.tabView();
    }
    if (this.txtStage) this.txtStage.text = TextTable.getText(num(rowOf('fly_up', d.stage)?.[4])) ?? '';
    if (this.txtLayer) this.txtLayer.text = FlyupCC.ins().stageName[Math.min(d.level, TOP - 1)] ?? '';
    const cur = flyupStageAttrs(d.stage, d.level);
    // Level 6 has no further layer in the stage, so the comparison gets an empty list.
    const next = d.level < TOP ? flyupStageAttrs(d.stage, d.level + 1) : [];
    this.property?.setPropertyData(AttrUtil.handldeAttr(cur, next), TextTable.UP(TXT_ATTR_TITLE));
    if (this.power) this.power.power = AttrUtil.getFightByAttrs(cur);
  }

  onTab(t: number): void {
    const d = FlyupModel.ins().flyupDate;
    if (!d) return;
    // Tabs up to the own level may be opened. At level 3, tabs 0 to 2 are finished layers, tab 3
    // is the one in progress and tab 4 is refused.
    if (d.level < t) {
      TipsFacade.showTips(TextTable.UP(TXT_LAYER_LOCKED));
      // The bar may already have moved to the pressed tab, so it is set back to the last accepted
      // one.
      this.markTab(this.selectIndex);
      return;
    }
    this.selectIndex = t;
    this.markTab(t);
    this.tabView();
  }

  private onTabSelect(t: number): void {
    // Selections made by markTab are ignored here; otherwise they would lead back into onTab. An
    // index below 0 means no tab.
    if (!this.marking && t >= 0) this.onTab(t);
  }

  private markTab(t: number): void {
    if (!this.tabBar) return;
    this.marking = true;
    this.tabBar.selectedIndex = t;
    this.marking = false;
  }

  tabView(): void {
    const d = FlyupModel.ins().flyupDate;
    if (this.selectIndex < 0 || !d) return;
    const level = this.selectIndex + 1;
    const list = FlyupModel.ins().getTaskList(level);
    if (this.listTask) this.listTask.array = list;
    // With an empty list this is true, so a layer without task records does not hold back the
    // level-up.
    this.allClaimed = list.every((t) => t.status === 2);
    // Since onTab lets no tab above the own level through, the level-up button appears on the
    // layer in progress and not on finished ones.
    const done = d.level >= level;
    if (this.imgFinish) this.imgFinish.visible = done;
    if (this.btnUp) {
      this.btnUp.visible = !done;
      this.btnUp.rpVisible = this.allClaimed;
    }
  }

  tabRed(): void {
    const d = FlyupModel.ins().flyupDate;
    const model = FlyupModel.ins();
    for (let i = 1; i <= TOP; i++) {
      // Layers already reached lose their mark, except the sixth, which keeps following its tasks.
      // At level 3 the marks of layers 4, 5 and 6 can light.
      const red = this.imageRed(i);
      if (red) red.visible = (i === TOP || (d?.level ?? 0) < i) && model.isHaveRed(i);
    }
  }

  fightView(stage: number): void {
    const r = fillFightView(this, stage);
    if (!r) return;
    this.costLine = this.cost ? [this.cost.id, this.cost.count] : null;
    if (this.btnOneKeyUp) this.btnOneKeyUp.rpVisible = r.enough;
    if (this.btnFight) this.btnFight.rpVisible = r.strong;
  }

  onLevelUp(): void {
    if (this.ceremony) return;
    if (this.allClaimed) this.startCeremony(Ceremony.Level);
    else TipsFacade.showTips(TextTable.UP(TXT_TASKS_OPEN));
  }

  onFight(): void {
    if (this.ceremony) return;
    const cc = FlyupCC.ins();
    // The fight request is handed to enterScene as a callback bound to FlyupCC instead of being
    // sent here. No ceremony runs on this path.
    SceneCC.ins().enterScene(Handler.create(cc, cc.reqFlyUpXinMo), cc.fbID, cc.sceneId);
  }

  onOneKey(): void {
    if (this.ceremony) return;
    // One-key and ordinary stage-up send the same request in the end; this item check is what sets
    // them apart here. Without a cost line the check is skipped.
    if (this.costLine && !ItemUtil.isEnough(this.costLine[0], this.costLine[1], true)) return;
    this.startCeremony(Ceremony.Stage);
  }

  onStageUp(): void {
    if (this.ceremony) return;
    this.startCeremony(Ceremony.Stage);
  }

  /**
   * Raises the flag, plays the effect and the role's action, sends the request after 2500 ms and
   * only then starts the 6000 ms time-out. Callers check the flag beforehand; this method does
   * not.
   */
  startCeremony(kind: Ceremony): void {
    this.ceremony = true;
    if (this.boxEffect2) {
      this.boxEffect2.visible = true;
      // The player is created when first needed and destroyed by dropCeremony, so the next
      // ceremony builds a new one.
      const sk = (this.ceremonySk ??= this.boxEffect2.addChild(new SkeletonPlayer(true)));
      sk.loadAndPlay(CEREMONY_SK, false);
    }
    this.decor?.act('02', false);
    Engine.timer.once(CEREMONY_SEND_MS, this, () => {
      const cc = FlyupCC.ins();
      if (kind === Ceremony.Level) cc.reqFlyUpLevelUp();
      else cc.reqFlyUpStageUp();
      // Scheduled with the method itself, not a closure, so that endCeremony can cancel it by the
      // same pair. It runs without an argument, and therefore no effect plays.
      Engine.timer.once(CEREMONY_TIMEOUT_MS, this, this.endCeremony);
    });
  }

  /** With the record's effect kind (8 a stage, 3 a level); without one after the time-out. */
  endCeremony(effect?: unknown): void {
    // Stage and level events that arrive outside a ceremony stop here and play no effect.
    if (!this.ceremony) return;
    // A time-out left running could cut short a ceremony started soon after this one.
    Engine.timer.clear(this, this.endCeremony);
    if (typeof effect === 'number') UIEffectView.playEffect(effect);
    if (this.boxEffect2) this.boxEffect2.visible = false;
    this.decor?.act('01', true);
    this.dropCeremony();
    Engine.timer.once(ROLE_AGAIN_MS, this, () => this.decor?.act('01', true));
  }

  /**
   * Shared by the normal end, closing and destroying, so it must cope with a ceremony that never
   * started.
   */
  private dropCeremony(): void {
    this.ceremony = false;
    this.ceremonySk?.destroy();
    this.ceremonySk = null;
  }
}
