/**
 * The floor-map copy's screen over the scene: floor, stamina, the cost of the next refresh, the
 * pending event and the way up. It walks the role to each drawn event, lets the role fight by
 * itself while the event is played, and labels the event's target.
 */
import { Engine } from '../../../../engine/Engine';
import { Handler } from '../../../../engine/core/Handler';
import { Tween } from '../../../../engine/tween/Tween';
import { Point } from '../../../../engine/math/Point';
import { Box as BoxNode } from '../../../../engine/ui/Box';
import { Image as ImageNode } from '../../../../engine/ui/Image';
import { Label as LabelNode } from '../../../../engine/ui/text/Label';
import { SkeletonPlayer } from '../../../../core/component/SkeletonPlayer';
import type { Box } from '../../../../engine/ui/Box';
import type { Image } from '../../../../engine/ui/Image';
import type { Panel } from '../../../../engine/ui/scroll/Panel';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import type { Label } from '../../../../engine/ui/text/Label';
import type { Button } from '../../../../engine/ui/Button';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { LaunchConfig } from '../../../../core/LaunchConfig';
import { ServerClock } from '../../../../core/ServerClock';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { CView } from '../../../../core/component/CView';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { JumpMgr } from '../../../scene/JumpMgr';
import { PlayerData } from '../../../home/PlayerData';
import { ItemUtil } from '../../../item/ItemUtil';
import { PropsWatcher } from '../../../item/PropsWatcher';
import type { EntityBase } from '../../../scene/EntityBase';
import { EntityMgr } from '../../../scene/EntityMgr';
import { GameMap } from '../../../scene/GameMap';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { EV, HSCTCC } from './HSCTCC';
import { JinliHeadLabel, MonsterHeadLabel } from './HSCTHeadLabel';
import { HSCTModel } from './HSCTModel';
import { ART_FIGHT, B, baseRow, E, eventRow, langText, M, mapPoint, mapRow, multipleAt, num, PROPS_PILLS, refreshCost } from './hsctConf';

const SCENE = 1338;
const EVT_HUD_DRAWER = 18;
const EVT_ACTOR_IN = 51;
const TXT_COST = 2571;
const TXT_CONDITION = 2574;
const TXT_FLOOR = 2586;
const TXT_EVENT_TIME = 934;
const TXT_NEXT_ENERGY = 2579;
const RED = '#ff0000';
/** `hideMark` bits. */
/** Degrees the pill button's light ray turns each frame. */
const PILL_LIGHT_TURN = 1;
/**
 * Independent reasons for hiding parts of the screen, combined in one number: a pending event with
 * the drawer open is 8 + 1 = 9. The tutorial steps list whole values of this sum, so changing a
 * bit also means changing their `marks`.
 */
export const HIDE = { drawer: 1, walking: 2, playing: 4, pending: 8 } as const;
const KIND_PLAYER = 2;
const HAND_ART = 'ui/activity/actguide/image_xylb_yd.png';
const GUIDE_EFFECT = 'res/uieffect/anniu.sk';

/** The tutorial: the `hideMark` values each step shows at, its button and its `text_table` row. */
export const GUIDE_STEPS: readonly { marks: readonly number[]; button: 'btnEvent' | 'btnNextHelp'; text: number; mirrorHand: boolean; mirrorEffect: boolean; offset: [number, number] }[] = [
  { marks: [0, 1], button: 'btnEvent', text: 157, mirrorHand: false, mirrorEffect: false, offset: [-170, -40] },
  { marks: [8, 9], button: 'btnEvent', text: 158, mirrorHand: true, mirrorEffect: false, offset: [-170, -40] },
  { marks: [0], button: 'btnNextHelp', text: 159, mirrorHand: true, mirrorEffect: true, offset: [-120, -120] },
];
/**
 * Event kinds whose target is looked for among monsters first. A kind that is neither here nor
 * KIND_PLAYER has no target.
 */
const MONSTER_KINDS = new Set([1, 4]);
const ARROW_MS = 500;

export class HSCTFightView extends CView {
  boxTop: Box | null = null;
  boxLeft: Box | null = null;
  boxMap: Box | null = null;
  boxRight: Box | null = null;
  boxBottom: Box | null = null;
  boxJingLi: Box | null = null;
  panelMap: Panel | null = null;
  imgArrow: Image | null = null;
  imgMapBg: Image | null = null;
  imgJingLi: Image | null = null;
  txtJingLi: Label | null = null;
  txtFloor: Label | null = null;
  txtPower: Label | null = null;
  txtEnergy: Label | null = null;
  imgEnergyRed: Image | null = null;
  txtNextEnergy: Label | null = null;
  txtEventTime: Label | null = null;
  txtCost: HtmlText | null = null;
  txtCondition: HtmlText | null = null;
  btnEvent: CButtonRP | null = null;
  btnNext: CButtonRP | null = null;
  btnNextHelp: Button | null = null;
  btnTreasure: CButtonRP | null = null;
  btnMultiple: CButtonRP | null = null;
  btnRank: CButtonRP | null = null;
  btnProps: CButtonRP | null = null;
  btnRecord: CButtonRP | null = null;
  btnBox: CButtonRP | null = null;
  btnPill: CButtonRP | null = null;
  /** The light ray turning behind the pill button while it shows. */
  imgPillLight: Image | null = null;
  btnMap: Button | null = null;
  boxEnergy: Box | null = null;
  btnJingLiHelp: Button | null = null;
  /**
   * Change it through setBit, which also redraws the boxes and switches the role's AI; a direct
   * write would skip both.
   */
  hideMark = 0;
  /**
   * The power shown last, kept to spot a rise; -1 means no state has been drawn yet.
   */
  nowPower = -1;
  private lastLayer = -1;
  /**
   * The point the arrow was last sent to; -1 until the first one is placed.
   */
  private lastPos = -1;
  /** The arrow's way on the small map and `mapFactor` along it. */
  private readonly arrow = { from: [0, 0] as [number, number], to: [0, 0] as [number, number], f: 1 };
  /**
   * End of the running event in milliseconds of server time, compared with ServerClock in tick.
   */
  eventEndMs = 0;
  /** The button the tutorial points at now, or none. */
  guideButton: 'btnEvent' | 'btnNextHelp' | null = null;
  /**
   * The hand, effect and text of the step on show; evalGuide destroys and rebuilds it when the
   * button changes.
   */
  private guideBox: BoxNode | null = null;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.Game_UI;
    this.mouseThrough = true;
  }

  private get cc(): HSCTCC {
    return HSCTCC.ins();
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // The screen insets push the top box down and the bottom box up, by zero where none is
    // configured.
    const top = LaunchConfig.sceneTop || 0;
    if (top && this.boxTop) this.boxTop.y += top;
    const bottom = LaunchConfig.sceneBottom || 0;
    if (bottom && this.boxBottom) this.boxBottom.y -= bottom;
    for (const t of [this.txtCost, this.txtCondition]) if (t) [t.style.fontSize, t.style.color, t.style.align] = [22, '#ffffff', 'center'];
    // Wires a button so that a press does nothing before ready() holds and then goes through
    // press, where the tutorial may redirect it. A button wired with onC directly would escape
    // both. Nodes missing from the scene are skipped.
    const bind = (b: { on?: unknown } | null, fn: () => void) => b && this.onC(b as never, () => this.ready() && this.press(fn));
    const open = (name: string) => () => ViewManager.ins.open(name);
    bind(this.btnEvent, this.onEvent);
    bind(this.btnTreasure, open('HSCTTreasureWin'));
    bind(this.btnPill, () => this.cc.oneKeyUseJiYin());
    bind(this.btnMultiple, open('HSCTMultiplyWin'));
    bind(this.btnNext, open('HSCTFloorWin'));
    bind(this.btnNextHelp, open('HSCTFloorWin'));
    bind(this.btnRank, () => HSCTModel.ins().openRank());
    bind(this.btnProps, open('HSCTPropsWin'));
    bind(this.btnRecord, open('HSCTRecordWin'));
    bind(this.boxEnergy, open('HSCTUseItemWin'));
    bind(this.btnMap, open('HSCTMapWin'));
    bind(this.btnBox, open('HSCTBoxWin'));
    bind(this.btnJingLiHelp, () => TipsFacade.showDescWin({ desc: StringUtil.getTextableDesc(150), title: TextTable.UP(116) }));
  }

  override addEvents(): void {
    this.onM(EV.scene, this.update);
    this.onM(EV.eventDrawn, this.onDrawn);
    this.onM(EV.eventStarted, this.onStarted);
    this.onM(EV.energyItems, this.drawReds);
    this.onM(EV.boxKeys, this.drawReds);
    this.onM(EVT_ACT_CHANGE, this.drawReds);
    this.onM(EV.pillsBag, this.drawPill);
    this.onM(EVT_HUD_DRAWER, (open: unknown) => this.setBit(HIDE.drawer, !!open));
    // The target can enter the scene after the state has arrived, so labelling is tried again for
    // each actor that comes in.
    this.onM(EVT_ACTOR_IN, this.drawTargets);
  }

  override onOpened(): void {
    const centre = GameMap.centerEntity;
    // The role is halted just when the map is centred on it. From here on its AI runs while the
    // playing bit is set, so it must not be fighting already.
    if (centre && centre === PlayerData.main) {
      centre.stopAI();
      centre.stopAllActions();
    }
    // Draws what is known already; if no state has come yet this returns at once, and the scene
    // event runs it later.
    this.update();
    this.drawReds();
    Engine.timer.loop(1000, this, this.tick);
  }

  /** While a tutorial step shows, any press counts as a press on the step's button. */
  private press(fn: () => void): void {
    // Read first, because evalGuide below may replace or clear guideButton, and the step that was
    // on show is the one to carry out.
    const target = this.guideButton;
    if (!target) return fn.call(this);
    const m = HSCTModel.ins().actMgr;
    // The step counts as done before its action runs. Pressing the rank button during step 0 moves
    // the guide to step 1 and acts as the event button; the rank list does not open.
    m?.setGuideId(m.getGuideId() + 1);
    this.evalGuide();
    if (target === 'btnEvent') this.onEvent();
    else ViewManager.ins.open('HSCTFloorWin');
  }

  /** The step shows while its row exists, `hideMark` is one of its values and its button is visible. */
  evalGuide(): void {
    const m = HSCTModel.ins().actMgr;
    // A guide id past the last row yields no step, which is how the tutorial ends.
    const step = m ? GUIDE_STEPS[m.getGuideId()] : undefined;
    const btn = step ? (this[step.button] as { visible: boolean; displayedInStage?: boolean } | null) : null;
    // hideMark is compared as a whole, not bit by bit. Step 1 shows at 8 or 9; while the role
    // still walks to its pending event the value is 10, so the hand waits until arrival brings it
    // back to 8.
    const show = !!step && step.marks.includes(this.hideMark) && !!btn?.visible && this.visibleUp(btn as never);
    const next = show ? step!.button : null;
    // Called on every update and every bit change, so it leaves early when the same button is
    // already pointed at, or when nothing was and nothing is to be shown.
    if (next === this.guideButton && (!show || this.guideBox)) return;
    this.guideButton = next;
    this.guideBox?.destroy();
    this.guideBox = null;
    if (!show) return;
    const target = this[step!.button] as unknown as BoxNode;
    // The button lies inside other boxes, so its centre is taken through global coordinates into
    // this screen's own, where the guide box is added.
    const at = this.globalToLocal(target.localToGlobal(new Point(target.width / 2, target.height / 2), true), true);
    const g = (this.guideBox = new BoxNode());
    g.name = 'boxGuide';
    // The box covers the button it points at; taking no mouse input, it lets the press through.
    g.mouseEnabled = false;
    g.pos(at.x, at.y);
    const fx = new SkeletonPlayer();
    fx.scaleX = step!.mirrorEffect ? -1 : 1;
    fx.loadAndPlay(GUIDE_EFFECT, true);
    const hand = new ImageNode(HAND_ART);
    hand.scaleX = step!.mirrorHand ? -1 : 1;
    // The hand sits halfway to the offset and the text box ends at it. For [-170, -40] the hand
    // goes to (-85, -20), and the text, 208 by 85, to (-274, -125), centred above the offset
    // point.
    hand.pos(step!.offset[0] / 2, step!.offset[1] / 2);
    const text = new LabelNode(StringUtil.getTextableDesc(step!.text));
    Object.assign(text, { name: 'txtGuide', x: step!.offset[0] - 104, y: step!.offset[1] - 85, width: 208, height: 85, fontSize: 26, color: '#000000', wordWrap: true });
    for (const c of [fx, hand, text]) g.addChild(c);
    this.addChild(g);
  }

  /** A node and every parent up to this screen are visible. */
  private visibleUp(node: { visible: boolean; parent: unknown } | null): boolean {
    // A node's own flag says nothing about its parents: the event button stays visible by itself
    // while the bottom box around it is hidden. The climb ends at this screen or where there is no
    // parent.
    for (let n = node; n && (n as unknown) !== this; n = n.parent as typeof node) if (!n.visible) return false;
    return true;
  }

  /** Buttons act only with the copy state and its floor row. */
  private ready(): boolean {
    // onEvent reads fightInfo without a check of its own and relies on this having passed.
    return !!this.cc.fightInfo && !!mapRow(this.cc.fightInfo.layer);
  }

  update(): void {
    const f = this.cc.fightInfo;
    if (!f || this.destroyed) return;
    const base = baseRow();
    const floor = mapRow(f.layer);
    if (this.txtEnergy) this.txtEnergy.text = `${f.energy}/${num(base?.[B.maxEnergy])}`;
    if (this.boxJingLi) this.boxJingLi.visible = f.layer === 3;
    // The bar is capped at full while the text is not: 140 gives a scale of 1 and the label 140%.
    if (this.imgJingLi) this.imgJingLi.scaleX = Math.min(1, f.jingLi / 100);
    if (this.txtJingLi) this.txtJingLi.text = `${f.jingLi}%`;
    // No row for the event id means no event is pending, and much of what follows turns on that:
    // the event button's picture, the multiplier and treasure buttons, the way up and the pending
    // bit.
    const ev = eventRow(f.eventId);
    const kind = num(ev?.[E.kind]);
    if (this.btnEvent) this.btnEvent.skin = ART_FIGHT + (!ev ? 'image_slds_sl_03.png' : kind === 3 ? 'image_slds_ts_01.png' : 'image_slds_gj_01.png');
    const cost = refreshCost(f.layer, f.multipleId);
    if (this.txtCost) this.txtCost.innerHTML = TextTable.UP(TXT_COST, cost) + `<img src="${ART_FIGHT}image_slds_ld_00.png" width="28" height="28"/>`;
    if (this.btnMultiple) {
      this.btnMultiple.label = 'x' + multipleAt(f.multipleId);
      this.btnMultiple.visible = !ev;
    }
    if (this.btnTreasure) this.btnTreasure.visible = !ev;
    this.drawNext(f.killBoss, f.itemNum, f.layer, !!ev);
    if (this.txtFloor) this.txtFloor.text = TextTable.UP(TXT_FLOOR, StringUtil.toChinesNum(f.layer)) + ' ' + langText(floor?.[M.name]);
    if (this.btnRecord) this.btnRecord.rpVisible = !!f.assistRed;
    if (this.txtPower) this.txtPower.text = String(f.power);
    // A rise is announced within one floor: 1200 to 1500 opens the view. The first state has
    // nothing to compare with, and a floor change in between is passed over, which is why
    // lastLayer is stored after this test.
    if (f.layer === this.lastLayer && this.nowPower >= 0 && f.power > this.nowPower) ViewManager.ins.open('PowerChangeView', this.nowPower, f.power);
    this.nowPower = f.power;
    this.drawArrow(f.layer, f.playerPosId);
    this.lastLayer = f.layer;
    // When the event is gone, the playing bit goes with it: 12 becomes 0, which also stops the
    // role's AI. While one is pending, the playing bit is left as it is.
    this.setBit(HIDE.pending, !!ev, !ev ? HIDE.playing : 0);
    // Comes after the bits, since the label is shown or removed by the playing bit.
    this.drawTargets();
    this.drawPill();
    // the first state of a visit changes no bit, yet its step is due
    this.evalGuide();
  }

  private drawNext(killBoss: number, itemNum: number, layer: number, pending: boolean): void {
    const up = mapRow(layer + 1);
    // Either count is enough: with needs of 3 bosses and 10 items, 1 boss and 10 items open the
    // way. On the top floor there is no row above, so all three nodes below are hidden.
    const reached = !!up && (killBoss >= num(up[M.bossNeed]) || itemNum >= num(up[M.itemNeed]));
    if (this.btnNext) {
      this.btnNext.visible = !!up && reached && !pending;
      // Can stay on, as the button itself shows just when the way up is open.
      this.btnNext.rpVisible = true;
    }
    // Needs no count reached, so the floor window can be looked at before the way is open.
    if (this.btnNextHelp) this.btnNextHelp.visible = !!up && !pending;
    if (this.txtCondition) {
      this.txtCondition.visible = !!up && !reached;
      if (up) this.txtCondition.innerHTML = TextTable.UP(TXT_CONDITION, langText(baseRow()?.[B.bossName]), `<font color="${RED}">${killBoss}/${num(up[M.bossNeed])}</font>`);
    }
  }

  /** Sets or clears bits; clearing `extraClear` too. The playing bit hands the role's fighting to its AI. */
  setBit(bit: number, on: boolean, extraClear = 0): void {
    const before = this.hideMark;
    let mark = on ? before | bit : before & ~bit;
    mark &= ~extraClear;
    // An unchanged mark skips the redraw and the tutorial check, and keeps startAI and stopAI from
    // being called again on every update.
    if (mark === before) return;
    this.hideMark = mark;
    const playingNow = !!(mark & HIDE.playing);
    // The AI is touched when the playing bit flips; opening the drawer or walking leaves it alone.
    if (playingNow !== !!(before & HIDE.playing)) {
      if (playingNow) PlayerData.main?.startAI();
      else PlayerData.main?.stopAI();
    }
    this.drawHidden();
  }

  private drawHidden(): void {
    // Each box has its own set of hiding bits. At 9, drawer and pending, the left and small-map
    // boxes and the cost are hidden while the bottom and right ones stay. The countdown is the
    // reverse case: it needs the playing bit.
    const m = this.hideMark;
    if (this.boxBottom) this.boxBottom.visible = !(m & (HIDE.walking | HIDE.playing));
    if (this.boxLeft) this.boxLeft.visible = !(m & (HIDE.drawer | HIDE.playing));
    if (this.boxMap) this.boxMap.visible = !(m & (HIDE.drawer | HIDE.playing));
    if (this.boxRight) this.boxRight.visible = !(m & HIDE.playing);
    if (this.txtEventTime) this.txtEventTime.visible = !!(m & HIDE.playing) && !(m & HIDE.drawer);
    if (this.txtCost) this.txtCost.visible = !(m & HIDE.pending);
    // Has to come last, because the tutorial tests the visibility set above.
    this.evalGuide();
  }

  /** Starts a pending event; else refreshes one when the stamina covers it, else offers stamina items. */
  onEvent(): void {
    const f = this.cc.fightInfo!;
    // Comes before the cost check, so a pending event can be started with any stamina left.
    if (eventRow(f.eventId)) return this.cc.reqStartEvent();
    // An exact match is enough: at a cost of 20, a stamina of 20 refreshes and 19 opens the item
    // window.
    if (refreshCost(f.layer, f.multipleId) > f.energy) {
      ViewManager.ins.open('HSCTUseItemWin');
      return;
    }
    this.cc.reqRefreshEvent();
  }

  private onDrawn(body: { playerPos?: unknown }): void {
    const role = PlayerData.main;
    const pos = Array.isArray(body?.playerPos) ? body.playerPos.map(num) : null;
    // Without the role or a full position there is no walk, and the walking bit must not be set,
    // as nothing would clear it.
    if (!role || !pos || pos.length < 2) return;
    this.setBit(HIDE.walking, true);
    // Runs when the walk is over, by which time the screen may be destroyed. The target is looked
    // up here and not at the start, since it may have entered the scene meanwhile.
    const arrived = (): void => {
      if (this.destroyed) return;
      const target = this.target();
      if (target) role.faceToGlobalPos(target.x);
      this.setBit(HIDE.walking, false);
    };
    const jumps = JumpMgr.ins;
    // Without a jump grid both nodes are 0, so they count as equal and startAction is used.
    const from = jumps.grid ? jumps.grid.getNodeByPixel(role.x, role.y) : 0;
    const to = jumps.grid ? jumps.grid.getNodeByPixel(pos[0]!, pos[1]!) : 0;
    // a point on a node no jump reaches is walked to straight, or the bottom bar would stay hidden
    if (from !== to && !jumps.getAsPath(from, to)) role.moveTo(pos[0]!, pos[1]!, arrived, this);
    else jumps.startAction(role, pos[0]!, pos[1]!, this, arrived);
  }

  private onStarted(body: { endTime?: unknown }): void {
    // The answer gives seconds. The end and the bit are set before tick, which fills the countdown
    // at once if the label is visible instead of up to a second later.
    this.eventEndMs = num(body?.endTime) * 1000;
    this.setBit(HIDE.playing, true);
    this.tick();
  }

  tick(): void {
    if (this.destroyed) return;
    const now = ServerClock.ins().nowServerTime;
    // The time left is floored and held at zero, so 90,500 ms show as 90 seconds and an overdue
    // event as 0.
    if (this.txtEventTime?.visible) this.txtEventTime.text = TextTable.UP(TXT_EVENT_TIME, TimeFormat.formatTime(Math.max(0, Math.floor((this.eventEndMs - now) / 1000)), 2, 1));
    // Zero without a state, which hides the label just like a time already past.
    const next = (this.cc.fightInfo?.nextEnergyTm ?? 0) * 1000;
    if (this.txtNextEnergy) {
      this.txtNextEnergy.visible = next > now;
      if (next > now) this.txtNextEnergy.text = TextTable.UP(TXT_NEXT_ENERGY, TimeFormat.formatTime(Math.floor((next - now) / 1000), 2, 1));
    }
  }

  /** The pending event's target: another live player for kind 2, else a monster, an NPC or a player. */
  target(): EntityBase | null {
    const kind = num(eventRow(this.cc.fightInfo?.eventId)?.[E.kind]);
    // The first match in list order is taken, not the nearest one.
    const list = EntityMgr.ins.entities;
    const other = (a: EntityBase) => a.isPlayer && !a.isMainRole() && !a.isDead;
    if (kind === KIND_PLAYER) return list.find(other) ?? null;
    if (MONSTER_KINDS.has(kind)) return list.find((a) => a.isMonster && !a.isDead) ?? list.find((a) => a.type === 3 && !a.isDead) ?? list.find(other) ?? null;
    return null;
  }

  drawTargets(): void {
    if (this.destroyed) return;
    const kind = num(eventRow(this.cc.fightInfo?.eventId)?.[E.kind]);
    const t = this.target();
    // No target yet is normal; the actor-in event brings this back later.
    if (!t) return;
    const playing = !!(this.hideMark & HIDE.playing);
    const cls = kind === KIND_PLAYER ? JinliHeadLabel : MonsterHeadLabel;
    // The label marks the target before the event starts and is taken off while it is played. The
    // check in the other branch keeps repeated updates from stacking a second one.
    if (playing) t.removeComponet(cls.type);
    else if (!t.getComponent(cls.type)) {
      t.addComponent(cls);
      // The player's usual head component makes room for the new label.
      if (kind === KIND_PLAYER) t.removeComponet('head');
    }
  }

  private drawPill(): void {
    if (!this.btnPill) return;
    // Both are needed: at least one pill in the bag and a usdEnergy of 2 or more. A missing state
    // counts as 0.
    this.btnPill.visible = PropsWatcher.ins().getKeysListByTy(PROPS_PILLS).length > 0 && (this.cc.fightInfo?.usdEnergy ?? 0) >= 2;
    const light = this.imgPillLight;
    // The frame loop is started or cleared when the button's visibility flips, not on each redraw.
    if (!light || light.visible === this.btnPill.visible) return;
    light.visible = this.btnPill.visible;
    if (light.visible) Engine.timer.frameLoop(1, this, this.turnPillLight);
    else Engine.timer.clear(this, this.turnPillLight);
  }

  private turnPillLight(): void {
    // The remainder keeps the angle below 360 however long the ray turns.
    if (this.imgPillLight) this.imgPillLight.rotation = (this.imgPillLight.rotation + PILL_LIGHT_TURN) % 360;
  }

  drawReds(): void {
    if (this.destroyed) return;
    const m = HSCTModel.ins().actMgr;
    if (this.imgEnergyRed) this.imgEnergyRed.visible = ItemUtil.getItemNumById(num(baseRow()?.[B.energyItem])) > 0;
    if (this.btnBox) this.btnBox.rpVisible = !!m?.boxRed;
    // Either a reward to fetch or a positive treasureNum lights the dot; before the activity
    // manager exists it stays off.
    if (this.btnTreasure) this.btnTreasure.rpVisible = !!m && (m.treasureRewardRed || m.treasureNum > 0);
  }

  /** The arrow on the small map: the same point puts it in place, another one glides there in 500 ms. */
  private drawArrow(layer: number, pos: number): void {
    const to = mapPoint(layer, pos);
    // An unknown point leaves the arrow and lastPos as they were.
    if (!to) return;
    const first = this.lastPos < 0;
    // If the old point is not found on this layer's map, the glide starts at its own target, so
    // the arrow simply appears there.
    const from = first ? to : mapPoint(layer, this.lastPos) ?? to;
    const same = pos === this.lastPos;
    this.lastPos = pos;
    // Ends a glide still under way, which would otherwise go on writing `f` against the new end
    // points.
    Tween.clearAll(this.arrow);
    this.arrow.from = from;
    this.arrow.to = to;
    if (first || same) {
      this.arrow.f = 1;
      this.placeArrow(from, to, 1);
      return;
    }
    this.arrow.f = 0;
    // The handler is created with `false` for once, as it has to run on each step of the tween and
    // not just the first.
    Tween.to(this.arrow, { f: 1, update: Handler.create(this, () => this.placeArrow(this.arrow.from, this.arrow.to, this.arrow.f), null, false) }, ARROW_MS);
  }

  /**
   * `f` runs from 0 at `from` to 1 at `to`. For a point at (300, 60) the map shifts by 174
   * sideways and not at all vertically, which puts the arrow at (126, 60); it never goes beyond
   * 126 across or 90 down in the window.
   */
  private placeArrow(from: [number, number], to: [number, number], f: number): void {
    const x = from[0] + (to[0] - from[0]) * f;
    const y = from[1] + (to[1] - from[1]) * f;
    // the map scrolls under its window so that the arrow stays in view
    const sx = Math.max(0, x - 126);
    const sy = Math.max(0, y - 90);
    this.imgMapBg?.pos(-sx, -sy);
    this.imgArrow?.pos(x - sx, y - sy);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    // Stops the second tick and the pill light's frame loop together, before the nodes they write
    // to are destroyed.
    Engine.timer.clearAll(this);
    Tween.clearAll(this.arrow);
    // No later setBit will clear the playing bit, so an AI started for the event has to be stopped
    // here or it would run on without the screen.
    if (this.hideMark & HIDE.playing) PlayerData.main?.stopAI();
    super.destroy(destroyChildren, ...args);
  }
}
