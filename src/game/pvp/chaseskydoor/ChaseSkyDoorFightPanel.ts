/**
 * The heaven-gate copy's panel: floor and time left, the three team members, the three guardians
 * of the floor, and the three fighting artifacts with their cool-downs.
 */
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_ACT_DATA, EVT_FIGHT, T_SKILL_UNLOCK } from '../../activity/ChaseSkyDoorMgr';
import { PlayerData } from '../../home/PlayerData';
import type { EntityBase } from '../../scene/EntityBase';
import { EntityMgr } from '../../scene/EntityMgr';
import { ChaseSkyDoorUtil } from './ChaseSkyDoorUtil';
import type { ChaseSkyDoorFightItem } from './ChaseSkyDoorFightItem';
import type { ChaseSkyDoorFightSkillItem } from './ChaseSkyDoorFightSkillItem';

const SCENE = 372;
const SLOTS = 3;
const FIGHT_SKILL_MAX = 3;
const EVT_HUD_DRAWER = 18;
const EVT_HP = 30;
const EVT_AVATAR_HP = 32;
const EVT_TARGET = 46;
const EVT_AVATAR = 747;
const TXT_FLOOR = 674;
const TXT_TIME = 795;

/** The fighting artifacts: the types of `tianmen_skill_unlock` whose key is 3 or less, in key order. */
export function fightSkillTypes(): number[] {
  const cfg = ConfigReader.ins();
  const all = cfg.has(T_SKILL_UNLOCK) ? (cfg.getAll(T_SKILL_UNLOCK) as Record<string, unknown>) : {};
  // Keys arrive as text and are compared as numbers. Keys 1, 2, 3 and 4 give [1, 2, 3]; a key that
  // is not a number becomes NaN and fails the first test. A missing table gives an empty list.
  return Object.keys(all).map(Number).filter((t) => t > 0 && t <= FIGHT_SKILL_MAX).sort((a, b) => a - b);
}

/**
 * A missing, destroyed or dead entity is equally not alive, so callers need no separate null
 * check.
 */
const alive = (a: EntityBase | null | undefined): boolean => !!a && !a.isDestroy && !a.isDead;

/**
 * A fight record fills the slots and the map from handle to slot; HP events then use that map to
 * redraw one slot, while target and avatar events redraw every mapped slot. A timer drives the
 * clock and the cool-downs while the panel is open.
 */
export class ChaseSkyDoorFightPanel extends CView {
  boxTime: Box | null = null;
  txtFloor: Label | null = null;
  txtTime: Label | null = null;
  boxPlayers: Box | null = null;
  boxFight: Box | null = null;
  btnSkill: Button | null = null;
  member1: ChaseSkyDoorFightItem | null = null;
  member2: ChaseSkyDoorFightItem | null = null;
  member3: ChaseSkyDoorFightItem | null = null;
  boss1: ChaseSkyDoorFightItem | null = null;
  boss2: ChaseSkyDoorFightItem | null = null;
  boss3: ChaseSkyDoorFightItem | null = null;
  skill1: ChaseSkyDoorFightSkillItem | null = null;
  skill2: ChaseSkyDoorFightSkillItem | null = null;
  skill3: ChaseSkyDoorFightSkillItem | null = null;

  /** Handle → slot of the last fight record. */
  readonly slotOf = new Map<number, ChaseSkyDoorFightItem>();

  constructor() {
    super(SCENE);
    this.name = 'ChaseSkyDoorFightPanel';
    this.$layer = DisplayLayers.Game_UI;
    this.mouseThrough = true;
  }

  /**
   * Joins a prefix and a number counted from 1, so slot('boss', 2) reads boss2. The cast hides
   * this from the type checker: after renaming a field the lookup quietly gives null.
   */
  private slot<T>(name: string, k: number): T | null {
    return ((this as unknown as Record<string, T | null>)[name + k]) ?? null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Moves the top boxes down and, below, the bottom ones up by the scene margins. The shift is
    // relative, so running it twice on the same view would move them twice.
    for (const n of [this.boxTime, this.boxPlayers]) if (n) n.y += LaunchConfig.sceneTop;
    for (const n of [this.btnSkill, this.boxFight]) if (n) n.y -= LaunchConfig.sceneBottom;
    if (this.btnSkill) this.onC(this.btnSkill, () => ViewManager.ins.open('ChaseSkyDoorSkillWin'));
    for (let k = 1; k <= SLOTS; k++) {
      const b = this.slot<ChaseSkyDoorFightItem>('boss', k);
      if (b) this.onC(b, this.onBoss, [k]);
    }
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_FIGHT, this.refresh);
    this.onM(EVT_HP, this.onHp);
    this.onM(EVT_AVATAR_HP, this.onHp);
    this.onM(EVT_HUD_DRAWER, this.onDrawer);
    this.onM(EVT_ACT_DATA, this.refreshSkills);
    this.onM(EVT_TARGET, this.refreshSlots);
    this.onM(EVT_AVATAR, this.refreshSlots);
  }

  override onOpened(): void {
    // Slots are filled in key order. With two types the third slot is hidden and gets 0, which
    // refreshSkills later skips.
    const types = fightSkillTypes();
    for (let k = 1; k <= FIGHT_SKILL_MAX; k++) {
      const s = this.slot<ChaseSkyDoorFightSkillItem>('skill', k);
      if (!s) continue;
      s.visible = types[k - 1] !== undefined;
      s.dataSource = types[k - 1] ?? 0;
    }
    this.refresh();
    // Runs once a second until onClosed clears it with the same object and method.
    Engine.timer.loop(1000, this, this.tick);
  }

  override onClosed(): void {
    Engine.timer.clear(this, this.tick);
  }

  refresh(): void {
    const info = ChaseSkyDoorUtil.cc?.fightInfo;
    // Without a fight record the slots and the map stay as they are.
    if (!info) return;
    const mgr = EntityMgr.ins;
    // Emptied first so that handles from the previous record no longer lead HP events to a slot.
    this.slotOf.clear();
    for (let k = 1; k <= SLOTS; k++) {
      const m = this.slot<ChaseSkyDoorFightItem>('member', k);
      // A list shorter than three gives 0 here, which hides the member slot.
      const mh = info.teamUidxList[k - 1] ?? 0;
      if (m) {
        m.visible = !!mh;
        if (mh) {
          m.dataSource = mgr.getEntityByHandle(mh) ?? null;
          this.slotOf.set(mh, m);
        }
      }
      const b = this.slot<ChaseSkyDoorFightItem>('boss', k);
      const bh = info.bossUidxList[k - 1] ?? 0;
      if (b) {
        const actor = bh ? mgr.getEntityByHandle(bh) ?? null : null;
        b.dataSource = actor;
        // A guardian slot shows only for a living entity, whereas a member slot stays visible
        // whenever the record names a handle, so a dead member keeps its place.
        b.visible = alive(actor);
        if (bh) this.slotOf.set(bh, b);
      }
    }
    if (this.txtFloor) this.txtFloor.text = TextTable.UP(TXT_FLOOR, info.floors);
    this.refreshSkills();
  }

  onHp(handle?: unknown): void {
    const h = Number(handle);
    // Handles outside the last record find no slot and are ignored, as is an event without a
    // handle, which becomes NaN.
    const slot = this.slotOf.get(h);
    const actor = EntityMgr.ins.getEntityByHandle(h);
    if (!slot || !actor || actor.isDestroy) return;
    slot.updateHp();
    // From here on only a death matters, since it may have been the last guardian's.
    if (!actor.isDead) return;
    const info = ChaseSkyDoorUtil.cc?.fightInfo;
    // The guardian slots are switched as a group. With one of three dead they stay visible and the
    // dead one carries its mark; when the third dies, all are hidden.
    const anyAlive = (info?.bossUidxList ?? []).some((b) => !!b && alive(EntityMgr.ins.getEntityByHandle(b)));
    for (let k = 1; k <= SLOTS; k++) {
      const b = this.slot<ChaseSkyDoorFightItem>('boss', k);
      if (b) b.visible = anyAlive;
    }
  }

  refreshSlots(): void {
    for (const slot of this.slotOf.values()) {
      slot.updateHp();
      slot.updateHead();
    }
  }

  refreshSkills(): void {
    for (let k = 1; k <= FIGHT_SKILL_MAX; k++) {
      const s = this.slot<ChaseSkyDoorFightSkillItem>('skill', k);
      if (s?.dataSource) s.refresh();
    }
  }

  tick(): void {
    const end = ChaseSkyDoorUtil.cc?.fightInfo?.endTime ?? 0;
    // The end time is in seconds and the server clock in milliseconds: an end of 900 at clock
    // 895000 leaves 5000. A time already past shows as 0, and with no end time the text is left
    // alone.
    if (end && this.txtTime) this.txtTime.text = TextTable.UP(TXT_TIME, TimeFormat.formatTimeByMS(Math.max(0, end * 1000 - ServerClock.ins().nowServerTime), 4));
    for (let k = 1; k <= FIGHT_SKILL_MAX; k++) this.slot<ChaseSkyDoorFightSkillItem>('skill', k)?.refreshCd();
  }

  onBoss(k: number): void {
    const actor = this.slot<ChaseSkyDoorFightItem>('boss', k)?.actor;
    const me = PlayerData.main as (EntityBase & { startAttack?(t: EntityBase | null): void }) | null;
    // Whether the guardian lives is checked at the click, so one that has died or been destroyed
    // since the last redraw is not attacked.
    if (me && alive(actor)) me.startAttack?.(actor!);
  }

  private onDrawer(folded?: unknown): void {
    // An event without an argument counts as unfolded and shows all four again.
    for (const n of [this.boxTime, this.boxPlayers, this.boxFight, this.btnSkill]) if (n) n.visible = !folded;
  }
}
