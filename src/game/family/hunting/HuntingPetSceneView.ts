/**
 * The overlay of the pet scene: the family's pets as heads, the chosen pet's growth, mood and
 * care values, and the three ways to care for it (eat, play, bath). Pets walk their patrols;
 * a care answer plays its animation on the pet.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { Sprite } from '../../../engine/display/Sprite';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { PlayerData } from '../../home/PlayerData';
import { CopyModel } from '../../scene/CopyModel';
import { EntityMgr } from '../../scene/EntityMgr';
import type { EntityBase } from '../../scene/EntityBase';
import { EVT_FAMILY_PET_FEED, EVT_FAMILY_PET_SCENE, EVT_FAMILY_PET_UP, EVT_FAMILY_TURN_RED, HuntingCC } from './HuntingCC';
import { HuntingModel, type FamilyPetRec } from './HuntingModel';
import type { HuntingPetHeadItem, PetHeadData } from './HuntingPetHeadItem';
import { familyGlobal, levelRow, tableRow } from './familyConf';
import { CARE_CAP_COLS, CARE_ITEM_COLS, CARE_POINTS_COL, careItemsNeeded } from './petCare';

const SCENE = 1260;
const PET_COPY_TYPE = 63;
const EVT_PET_TASKS = 255;
const TXT_HP = 1303;
const TXT_GROWTH = 1304;
const TXT_AT_CAP = 1305;
/**
 * Indexed by care number minus 1, like DURATION_COLS, the care columns from petCare and val1 to
 * val3 of a pet; care 2 is thus 'Play' with its length in column 5.
 */
const CARE_ACTIONS = ['Eat', 'Play', 'Shower'] as const;
const DURATION_COLS = [4, 5, 6] as const;
const COL_EFFECTS = 7;
const MOODS = 5;
const STAGES = 4;

const num = (v: unknown): number => Number(v) || 0;

/** The `family_pet` row of a pet's type and level. */
export function petRow(petType: unknown, petLevel: unknown): unknown[] | null {
  return levelRow('family_pet', num(petType), num(petLevel));
}

function thresholds(petType: unknown): number[] {
  // Column 8 holds the growth steps, taken to rise: isFull and the growth bar treat the last one
  // as the end. A missing row or a cell that is no array gives an empty list.
  const v = tableRow('family_pet_recovery', num(petType))?.[8];
  return Array.isArray(v) ? v.map(num) : [];
}

/** Full growth: `hp` not below the last threshold. */
export function isFull(p: FamilyPetRec): boolean {
  const t = thresholds(p.petType);
  // With steps 100, 300, 600, 1000 a pet is full at hp 1000 and not at 999; a pet type without
  // steps does not count as full at any hp.
  return t.length > 0 && num(p.hp) >= t[t.length - 1]!;
}

/**
 * HuntingModel holds the pets; this view keeps the chosen slot, the patrol counters and the
 * running cares. Events wired in addEvents redraw the view or move the pets. The pets on the
 * ground are scene entities, looked up by unitIdx through EntityMgr when needed, because they may
 * be gone by then.
 */
export class HuntingPetSceneView extends CView {
  boxInfo: Sprite | null = null;
  list: List | null = null;
  headBig: HuntingPetHeadItem | null = null;
  barGrowth: ProgressBar | null = null;
  txtPetName: Label | null = null;
  txtHp: Label | null = null;
  txtGrowth: MyHTMLElement | null = null;
  boxCare: Sprite | null = null;
  txtFull: Label | null = null;
  boxCost: Sprite | null = null;
  btnTJ: Button | null = null;
  btnTask: Button | null = null;
  imgTaskRed: Image | null = null;
  btnReward: Button | null = null;
  imgRewardRed: Image | null = null;
  /** The selected slot (`sortId` - 1), -1 before a pet is chosen. */
  slot = -1;
  /** Waypoint counter of each slot's patrol. */
  readonly patrol = new Map<number, number>();
  /** The pending end of care of each pet being cared for, by its handle. */
  private readonly careEnds = new Map<number, () => void>();

  constructor() {
    super(SCENE);
    this.name = 'HuntingPetSceneView';
    this.$layer = DisplayLayers.Game_UI;
  }

  protected override onViewCreated(): void {
    const top = Number(LaunchConfig.sceneTop) || 0;
    // Added to the present position, so this must run once per created view; a second run would
    // shift the box again.
    if (this.boxInfo && top) this.boxInfo.y += top;
    if (this.list) {
      this.list.selectEnable = true;
      this.list.selectHandler = Handler.create(this, this.onSelect, null, false);
    }
    for (let k = 1; k <= 3; k++) this.node<UICostView>('cost' + k)?.showBg2?.(true);
  }

  override addEvents(): void {
    this.onM(EVT_FAMILY_PET_SCENE, this.onPets);
    this.onM(EVT_FAMILY_PET_FEED, this.onCareAnswer);
    this.onM(EVT_FAMILY_PET_UP, this.onGrown);
    this.onM(EVT_PET_TASKS, this.showReds);
    this.onM(EVT_FAMILY_TURN_RED, this.showReds);
    for (let k = 1; k <= 3; k++) {
      const b = this.node<Button>('btnCare' + k);
      if (b) this.onC(b, this.onCare, [k]);
    }
    for (let k = 1; k <= STAGES; k++) {
      const b = this.node<Button>('btnBox' + k);
      if (b) this.onC(b, this.onBox, [k]);
    }
    if (this.btnTJ) this.onC(this.btnTJ, () => ViewManager.ins.open('HuntingPetTJWin'));
    if (this.btnTask) this.onC(this.btnTask, () => ViewManager.ins.open('HuntingTaskWin'));
    if (this.btnReward) this.onC(this.btnReward, () => HuntingCC.ins().reqCrossFamilyPetAwardList());
  }

  override onOpened(): void {
    // The list is filled before select(0) sets its index. Patrols start whether or not select went
    // through, each towards waypoint 1.
    this.fill();
    if (this.headRows().length) this.select(0);
    for (const p of HuntingModel.ins().petList) if (p) this.startPatrol(p, 1);
    this.showReds();
  }

  override onClosed(): void {
    // A timer is cleared by the view and the very function it was set with, so the closures stored
    // in careEnds are needed to cancel them.
    for (const end of this.careEnds.values()) Engine.timer.clear(this, end);
    this.careEnds.clear();
  }

  private node<T>(name: string): T | null {
    // Numbered widgets such as cost1 or btnCare2 are not declared as fields, so they are read by
    // name; a wrong name gives null and no compile error, and callers have to allow for it.
    return ((this as unknown as Record<string, T | null>)[name]) ?? null;
  }

  /** The pets in slot order, skipping empty slots. */
  pets(): FamilyPetRec[] {
    return HuntingModel.ins().petList.filter((p): p is FamilyPetRec => !!p);
  }

  headData(p: FamilyPetRec): PetHeadData {
    const full = isFull(p);
    // petStateList runs by sortId from 1, so pet 3 reads index 2; a pet without an entry takes
    // mood 1. At full growth both mood and wish are withheld.
    const mood = HuntingModel.ins().petStateList[num(p.sortId) - 1] ?? 1;
    return { head: num(petRow(p.petType, p.petLevel)?.[3]), state: full ? null : mood, eventId: full ? 0 : num(p.eventId) };
  }

  headRows(): PetHeadData[] {
    return this.pets().map((p) => this.headData(p));
  }

  fill(): void {
    if (this.list) this.list.array = this.headRows();
  }

  private onPets(): void {
    // Read before fill() replaces the rows, so the selection can be put back whatever the list
    // does with it on new data.
    const keep = this.list?.selectedIndex ?? -1;
    this.fill();
    if (this.list && keep >= 0) this.list.selectedIndex = keep;
    this.showInfo();
  }

  private onSelect(index: number): void {
    this.select(index);
  }

  get selectedPet(): FamilyPetRec | null {
    // slot indexes the pets without the empty entries, the same order as the rows from headRows,
    // so list index and slot mean the same pet. A slot of -1 gives null.
    return this.pets()[this.slot] ?? null;
  }

  /** Chooses a pet and walks the player to its carer's place; only in the pet scene, with the player present. */
  select(index: number): void {
    const me = PlayerData.main as (EntityBase & { astarMoveTo?: (x: number, y: number) => void }) | null;
    if (!me || CopyModel.ins().copyType !== PET_COPY_TYPE) return;
    const pet = this.pets()[index];
    if (!pet) return;
    // slot is set before the list's index: if that assignment calls onSelect, the second pass
    // finds the index already equal and does not assign it again.
    this.slot = index;
    if (this.list && this.list.selectedIndex !== index) this.list.selectedIndex = index;
    const g = familyGlobal();
    for (let k = 1; k <= 3; k++) this.node<UICostView>('cost' + k)?.setCostData([num(g?.[CARE_ITEM_COLS[k - 1]]), 1]);
    this.showInfo();
    const stand = tableRow('family_pet_pos', num(pet.sortId))?.[1];
    if (!Array.isArray(stand)) return;
    const [x, y] = [num(stand[0]), num(stand[1])];
    // Positions are compared in whole units: an x of 120.6 counts as 120, so a player already
    // standing there is not sent walking.
    if (Math.floor(me.x) !== x || Math.floor(me.y) !== y) me.astarMoveTo?.(x, y);
    me.stopAI();
  }

  showInfo(): void {
    const p = this.selectedPet;
    if (!p) return;
    const d = this.headData(p);
    if (this.headBig) this.headBig.dataSource = d;
    const t = thresholds(p.petType);
    const full = isFull(p);
    // hp 50 with a last step of 1000 fills 0.05; growth past the last step stays at 1, and a type
    // without steps shows 0.
    if (this.barGrowth) this.barGrowth.value = t.length ? Math.min(1, num(p.hp) / t[t.length - 1]!) : 0;
    const rec = tableRow('family_pet_recovery', num(p.petType));
    if (this.txtPetName) this.txtPetName.text = TextTable.getText(rec?.[3]) ?? '';
    if (this.txtHp) this.txtHp.text = TextTable.UP(TXT_HP, num(p.hp));
    for (let k = 1; k <= STAGES; k++) {
      const l = this.node<Label>('txtStage' + k);
      if (l) l.text = t[k - 1] === undefined ? '' : String(t[k - 1]);
    }
    const mood = d.state ?? 0;
    for (let k = 1; k <= MOODS; k++) {
      const img = this.node<Image>('imgMood' + k);
      // The image of the present mood is the one hidden; at full growth mood is 0 and none is
      // hidden.
      if (img) img.visible = k !== mood;
    }
    const g = familyGlobal();
    const vals = [p.val1, p.val2, p.val3];
    for (let k = 1; k <= 3; k++) {
      const bar = this.node<ProgressBar>('barCare' + k);
      const cap = num(g?.[CARE_CAP_COLS[k - 1]]);
      if (bar) bar.value = cap ? Math.min(1, num(vals[k - 1]) / cap) : 0;
      const txt = this.node<Label>('txtCare' + k);
      if (txt) txt.text = `${num(vals[k - 1])}/${cap}`;
    }
    // Column 2 counts in ten-thousandths: a base of 10 with 5000 gives 5, with 10000 it gives 10.
    // Full growth has no mood and falls back to row 1.
    const up = tableRow('family_pet_growup', mood || 1);
    if (this.txtGrowth) this.txtGrowth.innerHTML = TextTable.UP(TXT_GROWTH, (num(rec?.[1]) * num(up?.[2])) / 10000, TextTable.getText(rec?.[2]) ?? '', TextTable.getText(up?.[3]) ?? '');
    if (this.boxCare) this.boxCare.visible = !full;
    if (this.txtFull) this.txtFull.visible = full;
    if (this.boxCost) this.boxCost.visible = !full;
  }

  showReds(): void {
    const m = HuntingModel.ins();
    if (this.imgTaskRed) this.imgTaskRed.visible = m.isPetTaskRed();
    if (this.imgRewardRed) this.imgRewardRed.visible = m.turnRed;
  }

  /** Care action k: the where-to-get window without an item, a tip at the cap, else the item window with what the value still takes. */
  onCare(k: number): void {
    const p = this.selectedPet;
    if (!p) return;
    const cost = this.node<UICostView>('cost' + k);
    const g = familyGlobal();
    const item = num(g?.[CARE_ITEM_COLS[k - 1]]);
    // Checked before the cap, so a player without the item is shown where to get it even when the
    // value is full. A missing cost box skips the check.
    if (cost && !cost.isEnough) return TipsFacade.showGetWay(item);
    const current = num([p.val1, p.val2, p.val3][k - 1]);
    const cap = num(g?.[CARE_CAP_COLS[k - 1]]);
    // The wish doubles an item's worth: 95 of 100 at 2 points an item needs 2 items when the wish
    // is k and 3 when it is not. null means the value is at or above its cap.
    const need = careItemsNeeded(cap, current, num(g?.[CARE_POINTS_COL]), num(p.eventId) === k);
    if (need === null) return TipsFacade.showTips(TextTable.UP(TXT_AT_CAP), this.node<Button>('btnCare' + k) ?? undefined);
    // The arguments follow the parameter order of HuntingPetUseWin.onOpened; a change on one side
    // needs the other.
    ViewManager.ins.open('HuntingPetUseWin', item, num(p.unitIdx), k, `${current}/${cap}`, need);
  }

  onBox(k: number): void {
    const p = this.selectedPet;
    if (p) ViewManager.ins.open('HuntingPreViewWin', num(p.petType), k);
  }

  // ---- patrols and care animation ------------------------------------------------

  private waypoints(sortId: number): number[][] {
    const w = tableRow('family_pet_pos', sortId)?.[2];
    return Array.isArray(w) ? w.filter((p): p is number[] => Array.isArray(p)) : [];
  }

  /** Walks the pet to waypoint `from`; on arrival the counter moves on, after the last back to 0. */
  startPatrol(p: FamilyPetRec, from: number): void {
    const sortId = num(p.sortId);
    const actor = EntityMgr.ins.getEntityByHandle(num(p.unitIdx));
    const points = this.waypoints(sortId);
    if (!actor || !points.length) return;
    // With three waypoints, 1, 2, 3 become 1, 2, 0; with a single one the result is 0 each time.
    // The check above keeps an empty list from making this NaN.
    const at = from % points.length;
    this.patrol.set(sortId, at);
    const [x, y] = points[at]!;
    actor.moveTo(num(x), num(y), () => {
      // Arrival can come after the view or the pet is gone; going on then would steer a destroyed
      // actor and keep the chain of walks alive.
      if (this.destroyed || actor.isDestroy) return;
      this.startPatrol(p, (this.patrol.get(sortId) ?? at) + 1);
    });
  }

  private onGrown(b: ProtoRecord): void {
    const p = this.pets().find((x) => num(x.sortId) === num(b?.sortId));
    if (p) this.startPatrol(p, 1);
  }

  private onCareAnswer(b: ProtoRecord): void {
    const ty = num(b?.ty);
    const actor = EntityMgr.ins.getEntityByHandle(num(b?.unitIdx));
    const pet = this.pets().find((x) => num(x.sortId) === num(b?.sortId));
    if (!actor || !pet || ty < 1 || ty > 3) return;
    // The walk is broken off but the patrol counter stays, so endCare can send the pet on to the
    // same waypoint. noIdle holds until endCare.
    actor.stopMove();
    actor.noIdle = true;
    const row = petRow(pet.petType, pet.petLevel);
    const ms = num(row?.[DURATION_COLS[ty - 1]]);
    const effects = row?.[COL_EFFECTS];
    const effect = Array.isArray(effects) ? num(effects[ty - 1]) : 0;
    actor.playAction('');
    // Reset first, so that a care without an effect does not keep the effect of the one before.
    actor.setProperty('fazhenId', 0);
    actor.playAction(CARE_ACTIONS[ty - 1]);
    if (effect) {
      actor.setProperty('dir', 1);
      actor.setProperty('fazhenId', effect);
    }
    // each pet keeps its own end of care: a care of another pet meanwhile must not leave this one
    // in its clip for good; a new care of the same pet starts its time again
    const handle = num(b?.unitIdx);
    const before = this.careEnds.get(handle);
    if (before) Engine.timer.clear(this, before);
    const end = () => {
      this.careEnds.delete(handle);
      this.endCare(handle);
    };
    this.careEnds.set(handle, end);
    Engine.timer.once(ms, this, end);
  }

  private endCare(handle: number): void {
    // Both are looked up afresh, as the pet may have left the scene or the model during the care;
    // then there is nothing to resume.
    const actor = EntityMgr.ins.getEntityByHandle(handle);
    const pet = this.pets().find((x) => num(x.unitIdx) === handle);
    if (!actor || !pet) return;
    actor.noIdle = false;
    actor.setProperty('fazhenId', 0);
    // Goes on to the waypoint the care interrupted, or to 1 if this pet has no counter yet.
    this.startPatrol(pet, this.patrol.get(num(pet.sortId)) ?? 1);
  }
}
