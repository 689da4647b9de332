/**
 * One building of the battlefield on the overlay's map: icon, selection frame, HP bar, state and
 * the players around it, pulsing while it is an enemy building in view and warning when the own
 * core is hit.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { Tween } from '../../../engine/tween/Tween';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import type { Row } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import type { EntityBase } from '../../scene/EntityBase';
import { EntityMgr } from '../../scene/EntityMgr';
import { CAMP_DEVIL, CAMP_FAIRY, DemonBattleCC, EVT_DEMON_CORE_WARN, EVT_DEMON_MON_HIT, EVT_DEMON_TIME } from './DemonBattleCC';

const SCENE = 474;
const EVT_HP_CHANGED = 31;
const TICK_MS = 1000;
const CLASS_TOWER = 1;
const CLASS_CORE = 2;
const BAR_W = 55;
const NEAR = 600;
const PULSE_MS = 600;
const WARN_MS = 700;
const WARN_HIDE_MS = 3000;
const TXT_HIT = 947;
const TXT_INVINCIBLE = 948;
const TXT_DESTROYED = 949;
const TXT_GUARDED = 950;
const TXT_COUNTS = 951;
const YELLOW = '#fff100';
const RED = '#ff0000';

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Also a type guard: after a true result the compiler knows that the entity is not null.
 */
export const alive = (e: EntityBase | null | undefined): e is EntityBase => !!e && !e.isDestroy && !e.isDead;

/** Building facts of a `moba_boss` row. */
export const buildClass = (row: Row | null | undefined): number => num(row?.[2]);
export const buildMonster = (row: Row | null | undefined): number => num(row?.[4]);
/**
 * Entries that are not positive numbers are dropped, so empty slots never become monster lookups:
 * [101, 0, 'x'] gives [101].
 */
export const buildGuards = (row: Row | null | undefined): number[] => (Array.isArray(row?.[7]) ? (row![7] as unknown[]).map(num).filter((n) => n > 0) : []);
export const buildActor = (row: Row | null | undefined): EntityBase | null => {
  // Id 0 means the row names no monster, which skips the lookup.
  const id = buildMonster(row);
  return id ? EntityMgr.ins.getMonsterByConfId(id) : null;
};
/** One of the monsters guarding the building stands. */
export const guarded = (row: Row | null | undefined): boolean => buildGuards(row).some((id) => alive(EntityMgr.ins.getMonsterByConfId(id)));

export class DemonBattleMapItem extends CView {
  imgIcon: Image | null = null;
  imgSelect: Image | null = null;
  boxHp: Image | null = null;
  imgBar: Image | null = null;
  txtState: Label | null = null;
  txtCount: Label | null = null;
  txtHit: Label | null = null;

  row: Row | null = null;
  private selected = false;
  private pulsing = false;
  /**
   * Set by `endPulse` and never reset, unlike `pulsing`: it also blocks later starts, while
   * `stopPulse` alone lets a pulse begin again.
   */
  private pulseStopped = false;
  /**
   * The bar skin depends on the actor's camp, so it can be picked only once the actor is found;
   * after that it is left alone.
   */
  private barSet = false;

  constructor() {
    super(SCENE);
    this.$autoAddEvents = true;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_HP_CHANGED, this.onHp);
    this.onM(EVT_DEMON_TIME, this.checkPulse);
    this.onM(EVT_DEMON_MON_HIT, this.onHit);
    // The loop lives as long as the event listeners; `removeEvents` is its counterpart and must
    // clear the same method.
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
    super.removeEvents();
  }

  setRow(row: Row): void {
    // Stored first, because `tick` and `checkPulse` at the end read it and do nothing without a
    // row.
    this.row = row;
    if (this.imgIcon) this.imgIcon.skin = `ui/demonbattle/${String(row[6] ?? '')}.png`;
    if (this.imgSelect) {
      this.imgSelect.skin = buildClass(row) === CLASS_TOWER ? 'ui/demonbattle/image_xmzb_map_07.png' : 'ui/demonbattle/image_xmzb_map_08.png';
      this.imgSelect.visible = this.selected;
    }
    this.tick();
    this.checkPulse();
  }

  /**
   * Looked up on each read instead of cached, so the item follows an actor that enters or leaves
   * the scene after `setRow`.
   */
  get actor(): EntityBase | null {
    return buildActor(this.row);
  }

  private get ownCamp(): unknown {
    return PlayerData.main?.getProperty('campIdx');
  }

  isOwn(): boolean {
    const a = this.actor;
    // False for a missing actor too, so "not own" alone does not prove an enemy; `checkPulse`
    // tests `alive` first for that reason.
    return !!a && a.getProperty('campIdx') === this.ownCamp;
  }

  setSelected(on: boolean): void {
    this.selected = on;
    if (this.imgSelect) this.imgSelect.visible = on;
  }

  /**
   * Polled each second because guards, invincibility and player positions change without an event
   * this item listens to. HP also updates in between through `onHp`.
   */
  tick(): void {
    this.showState();
    this.showCounts();
  }

  private onHp(handle?: unknown): void {
    const a = this.actor;
    // The event is heard for other actors as well, so the handle is matched. Only the state is
    // redrawn, since HP does not affect the player counts.
    if (a && num(handle) === a.handle) this.showState();
  }

  showState(): void {
    if (!this.row) return;
    const a = this.actor;
    if (a && !this.barSet && this.imgBar) {
      this.imgBar.skin = this.isOwn() ? 'ui/demonbattle/image_xmzb_bar3.png' : 'ui/demonbattle/image_xmzb_bar2.png';
      this.barSet = true;
    }
    if (alive(a)) {
      // The HP bar stays hidden while a guard stands and returns on the first refresh after the
      // last one falls.
      if (this.boxHp) this.boxHp.visible = !guarded(this.row);
      this.setState(a.isInvincible() ? TextTable.UP(TXT_INVINCIBLE) : '', YELLOW);
      const bp = a.battleProp;
      // Clamped to 0..1 so the bar never leaves its frame, and a missing or zero `maxHp` gives 0
      // instead of a division by zero. With 300 of 1200 HP the ratio is 0.25 and the bar is 13.75
      // wide.
      const ratio = bp && bp.maxHp > 0 ? Math.max(0, Math.min(1, bp.curHp / bp.maxHp)) : 0;
      if (this.imgBar) this.imgBar.width = BAR_W * ratio;
      if (this.imgIcon) this.imgIcon.gray = false;
    } else {
      // Reached both for a dead actor and for one not found in the scene. The pulse stops here
      // because no later step checks whether the building still stands.
      this.stopPulse();
      this.setState(TextTable.UP(TXT_DESTROYED), RED);
      if (this.imgBar) this.imgBar.width = 0;
      if (this.boxHp) this.boxHp.visible = false;
      if (this.imgIcon) this.imgIcon.gray = true;
    }
  }

  private setState(text: string, color: string): void {
    if (!this.txtState) return;
    this.txtState.text = text;
    this.txtState.color = color;
  }

  showCounts(): void {
    if (!this.txtCount || !this.row) return;
    const a = this.actor;
    // Guards come first: a guarded building shows the guard text even when its own actor is not in
    // the scene.
    if (guarded(this.row)) this.txtCount.text = TextTable.UP(TXT_GUARDED);
    else if (!alive(a)) this.txtCount.text = '';
    else {
      // The table position is the centre if the row has one, otherwise the actor's. Squares are
      // compared: a player 300 across and 400 down gives 250000, below 360000, and counts; one
      // exactly 600 away does not.
      const [x, y] = Array.isArray(this.row[5]) ? (this.row[5] as unknown[]).map(num) : [a.x, a.y];
      const near = EntityMgr.ins.playerList.filter((p) => !p.isDead && (p.x - x!) ** 2 + (p.y - y!) ** 2 < NEAR * NEAR);
      const of = (camp: number) => near.filter((p) => p.getProperty('campIdx') === camp).length;
      this.txtCount.text = TextTable.UP(TXT_COUNTS, of(CAMP_DEVIL), of(CAMP_FAIRY));
    }
  }

  /** Enemy buildings in view pulse once the battle is past preparation, until the first choice. */
  checkPulse(): void {
    // Without time info the stage is 0, which counts as not started: stages 0 and 1 keep still, 2
    // and above may pulse.
    const stage = DemonBattleCC.ins().battleTime?.stage ?? 0;
    // Called from `setRow` and on every time push, so the `pulsing` test keeps a second tween
    // chain from starting on the same icon.
    if (this.pulseStopped || this.pulsing || stage <= 1 || !this.row) return;
    const a = this.actor;
    if (!alive(a) || this.isOwn()) return;
    this.pulsing = true;
    this.pulseOut();
  }

  get isPulsing(): boolean {
    return this.pulsing;
  }

  private pulseOut(): void {
    // `pulseOut` and `pulseIn` hand over to each other through the completion handler, one full
    // beat taking 1200 ms. Each checks `pulsing` again, so clearing the flag also ends the chain.
    if (!this.pulsing || !this.imgIcon) return;
    Tween.to(this.imgIcon, { scaleX: 1.5, scaleY: 1.5 }, PULSE_MS, null, Handler.create(this, this.pulseIn));
  }

  private pulseIn(): void {
    if (!this.pulsing || !this.imgIcon) return;
    Tween.to(this.imgIcon, { scaleX: 1, scaleY: 1 }, PULSE_MS, null, Handler.create(this, this.pulseOut));
  }

  /** The first choice of the fight ends every pulse for good. */
  endPulse(): void {
    this.pulseStopped = true;
    this.stopPulse();
  }

  private stopPulse(): void {
    if (!this.pulsing) return;
    this.pulsing = false;
    if (this.imgIcon) {
      // Clearing can catch the icon in mid-beat, say at scale 1.3, so the scale is put back by
      // hand.
      Tween.clearAll(this.imgIcon);
      this.imgIcon.scale(1, 1);
    }
  }

  private onHit(handle?: unknown): void {
    const a = this.actor;
    // Only a hit on the own, living core goes on; hits on towers or enemy buildings end here.
    if (!alive(a) || num(handle) !== a.handle || buildClass(this.row) !== CLASS_CORE || !this.isOwn()) return;
    const t = this.txtHit;
    if (t) {
      t.text = TextTable.UP(TXT_HIT);
      t.visible = true;
      // A hit during a running warning would otherwise add a second endless tween to the label.
      Tween.clearAll(t);
      t.scale(1, 1);
      // Calls itself on completion: the label grows to 1.3, snaps back to 1 and grows again, until
      // `hideHit` or `onDestroy` clears the tween.
      const grow = (): void => {
        t.scale(1, 1);
        Tween.to(t, { scaleX: 1.3, scaleY: 1.3 }, WARN_MS, null, Handler.create(this, grow));
      };
      grow();
      // Each new hit restarts the waiting time: with hits at 0 and 2 seconds, the label disappears
      // at 5 seconds, not at 3.
      Engine.timer.clear(this, this.hideHit);
      Engine.timer.once(WARN_HIDE_MS, this, this.hideHit);
    }
    // Outside the label check, so the warning event goes out even if the scene has no hit label.
    this.dispatch(EVT_DEMON_CORE_WARN);
  }

  private hideHit(): void {
    if (!this.txtHit) return;
    // Hiding alone would leave `grow` restarting itself on an invisible label.
    Tween.clearAll(this.txtHit);
    this.txtHit.visible = false;
  }

  protected override onDestroy(): void {
    // Covers both the tick and a pending `hideHit`. The tweens belong to the icon and the label,
    // not to this view, so each is cleared separately.
    Engine.timer.clearAll(this);
    if (this.imgIcon) Tween.clearAll(this.imgIcon);
    if (this.txtHit) Tween.clearAll(this.txtHit);
    super.onDestroy();
  }
}
