/**
 * The owner of the nearest boss (head, name, HP and buddha bars, power band) and the button that
 * fights for the boss or strikes back at whoever attacks the owner.
 */
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import { Rectangle } from '../../../engine/math/Rectangle';
import type { Button } from '../../../engine/ui/Button';
import { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Label } from '../../../engine/ui/text/Label';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import type { HeadItem } from '../../scene/HeadItem';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { PlayerData } from '../../home/PlayerData';
import { CopyCC } from '../../scene/CopyCC';
import { CopyModel } from '../../scene/CopyModel';
import type { EntityBase } from '../../scene/EntityBase';
import { EntityMgr } from '../../scene/EntityMgr';
import { BossHomeCC } from '../home/BossHomeCC';
import { ATK_ME_MS, isTeamMate, powerBand } from './BossPlayerItem';
import { EVT_HIT_ME } from './BossPlayerListCtrl';

/**
 * Keeps the owner panel in step with the boss returned by BossHomeCC.getNearBoss. Game events and
 * a one-second timer, both hooked in addEvents, lead to refresh, which stores the boss and its
 * owner's handle, redraws the panel and ends in updateButton. The HP handlers touch just their own
 * bar between refreshes. The fight button reads the stored handle, the stored boss and the map of
 * recent attackers, so refresh has to run before a click can act. An open HUD panel keeps the box
 * hidden while the stored state goes on updating.
 */
const SCENE = 306;
const EVT_HP = 30;
const EVT_BUDDHA_HP = 32;
const EVT_BOSS_OWNER = 45;
const EVT_BOSS_HP_BAR = 82;
const EVT_HUD_PANEL = 18;
const EVT_BUDDHA_FORM = 747;
const TICK_MS = 1000;
const STRIKE_BACK_DIS = 1500;
const SECT_PVP = 38;
const GODS_FIELD = 46;
const TXT_TEAM_MATE = 682;
const TXT_SIDE_SECT_OTHER = 846;
const TXT_SIDE_OWN = 847;
const TXT_SIDE_CAMP_OTHER = 848;
const TXT_STRIKE_BACK = 849;
const TXT_BACK_TO_BOSS = 850;
const TXT_FIGHT = 851;
const BUDDHA_BAR = 'ui/commonui/img_ty_jtt3.png';
const BUDDHA_W = 240;
const BUDDHA_H = 28;
const BAND = (b: number) => `ui/bossdmg/image_jcyt_an_${b}.png`;

/** A non-negative whole number from a server or another player's value, safe inside a path. */
export function pathNum(v: unknown): number {
  // Rounds down and turns everything unusable into 0: 2.9 gives 2, "12" gives 12, while -3, NaN,
  // Infinity and undefined give 0. Callers can therefore treat 0 as "not set".
  const n = Math.floor(Number(v));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export const buddhaHead = (id: unknown): string => `res/buddha/fight/head_${pathNum(id)}.png`;

type Attacker = { startAttack?(target: EntityBase | null): void };

export function attack(target: EntityBase | null): void {
  // Does nothing when there is no own role or when it has no startAttack method.
  (PlayerData.main as unknown as Attacker | null)?.startAttack?.(target);
}

export class BossOwnerView extends CView {
  boxOwner: Sprite | null = null;
  headOwner: HeadItem | null = null;
  txtName: Label | null = null;
  barHp: ProgressBar | null = null;
  imgBand: Image | null = null;
  btnFight: Button | null = null;
  txtSide: Label | null = null;
  imgBuddha: Image | null = null;

  /**
   * 0 stands for no near boss or a boss without an owner; refresh rewrites it on every run.
   */
  ownerHandle = 0;
  boss: EntityBase | null = null;
  /** Attacker handle → server time (ms) of its latest hit on the own role. */
  readonly atkMeMap = new Map<number, number>();
  /**
   * Remembered because refresh also runs from the timer and would otherwise bring the box back
   * under an open panel.
   */
  private hudOpen = false;

  constructor() {
    super(SCENE);
    this.$autoAddEvents = true;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Stays hidden until refresh finds an owner while no HUD panel is open.
    if (this.boxOwner) this.boxOwner.visible = false;
    if (this.btnFight) this.onC(this.btnFight, this.onFight);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_HP, this.onHp);
    this.onM(EVT_BUDDHA_HP, this.onBuddhaHp);
    this.onM(EVT_BOSS_HP_BAR, this.refresh);
    this.onM(EVT_BOSS_OWNER, this.refresh);
    this.onM(EVT_HUD_PANEL, this.onHudPanel);
    this.onM(EVT_HIT_ME, this.onHitMe);
    this.onM(EVT_BUDDHA_FORM, this.drawHead);
    Engine.timer.loop(TICK_MS, this, this.tick);
    // Fills the panel at once instead of waiting for the first tick.
    this.refresh();
  }

  override removeEvents(): void {
    super.removeEvents();
    // The timer is cleared by the same caller and method pair that addEvents registered.
    Engine.timer.clear(this, this.tick);
  }

  private owner(): EntityBase | null {
    // The entity is looked up again on each call and not kept, so callers must cope with null even
    // while the handle is set.
    return this.ownerHandle > 0 ? EntityMgr.ins.getEntityByHandle(this.ownerHandle) : null;
  }

  private isMine(): boolean {
    return !!PlayerData.main && this.ownerHandle === PlayerData.main.handle;
  }

  tick(): void {
    const now = ServerClock.ins().nowServerTime;
    // With the 3000 ms limit, a hit at 10000 is still kept at 13000 and dropped at 13001. As this
    // runs about once a second, an attacker can stay listed for up to roughly four seconds.
    // Deleting from a Map while iterating over it is well defined.
    for (const [h, t] of this.atkMeMap) if (now - t > ATK_ME_MS) this.atkMeMap.delete(h);
    // Comes after the clean-up, so the button is computed from the shortened map.
    this.refresh();
  }

  refresh(): void {
    const boss = (this.boss = BossHomeCC.ins().getNearBoss());
    if (this.boxOwner) this.boxOwner.visible = false;
    // Without a boss the property is undefined and pathNum makes it 0, so both cases take the same
    // early exit.
    const owner = pathNum(boss?.getProperty('battleOwner'));
    if (!boss || owner <= 0) {
      this.ownerHandle = 0;
      this.updateButton();
      return;
    }
    this.ownerHandle = owner;
    const a = this.owner();
    if (a) {
      if (this.barHp && a.battleProp) this.barHp.value = a.battleProp.hpPro;
      // The own role gets band 0, which hides the picture. For others, a copy ratio of 1000 means
      // 10 percent: against an own power of 100000, a power of 85000 gives 1, 100000 gives 2 and
      // 120000 gives 3.
      const band = this.isMine() ? 0 : powerBand(Number(a.getProperty('fight')) || 0);
      if (this.imgBand) {
        this.imgBand.visible = band > 0;
        if (band > 0) this.imgBand.skin = BAND(band);
      }
      if (this.txtName) this.txtName.text = String(a.getProperty('name') ?? '');
      this.drawHead();
    }
    // Runs whether or not the HUD panel is open, because the button state does not depend on
    // hudOpen.
    this.updateButton();
    if (!this.hudOpen) {
      if (this.boxOwner) this.boxOwner.visible = true;
      CopyCC.ins().showBossHpBar(boss);
    }
  }

  /**
   * Called by refresh and directly by the buddha form event, so a change of form shows without
   * waiting for the tick.
   */
  drawHead(): void {
    const a = this.owner();
    if (!a) return;
    const head = this.headOwner;
    const buddhaId = pathNum(a.getProperty('BuddhaId'));
    if (buddhaId) {
      if (head?.imgHead) head.imgHead.skin = buddhaHead(buddhaId);
      // This branch sets the head picture itself and skips setData, so the frame has to be set
      // separately.
      head?.setHeadFrame(pathNum(a.getProperty('charFrame')));
      this.showBuddhaBar(a);
    } else {
      // A job of 0 is passed on as undefined, meaning no job is given.
      head?.setData(pathNum(a.getProperty('charHead')), pathNum(a.getProperty('charFrame')), pathNum(a.getProperty('job')) || undefined);
      if (this.imgBuddha) this.imgBuddha.visible = false;
    }
  }

  private showBuddhaBar(a: EntityBase): void {
    // Created on first need and reused afterwards. As a child of the HP bar it is placed relative
    // to that bar.
    if (!this.imgBuddha && this.barHp) {
      this.imgBuddha = new Image(BUDDHA_BAR);
      this.imgBuddha.size(BUDDHA_W, BUDDHA_H);
      this.barHp.addChild(this.imgBuddha);
    }
    if (!this.imgBuddha) return;
    this.imgBuddha.visible = true;
    const share = a.battleProp?.buddhaPro ?? 0;
    // Clips the picture instead of squeezing it: a share of 0.25 leaves the left 60 of 240 pixels
    // visible, and a missing battleProp leaves none.
    this.imgBuddha.scrollRect = new Rectangle(0, 0, BUDDHA_W * share, BUDDHA_H);
  }

  private onHp(handle: unknown): void {
    // The second test stops a handle of 0 from matching the "no owner" value.
    if (Number(handle) !== this.ownerHandle || this.ownerHandle <= 0) return;
    const a = this.owner();
    if (a?.battleProp && this.barHp) this.barHp.value = a.battleProp.hpPro;
  }

  private onBuddhaHp(handle: unknown): void {
    if (Number(handle) !== this.ownerHandle || this.ownerHandle <= 0) return;
    const a = this.owner();
    if (a && pathNum(a.getProperty('BuddhaId'))) this.showBuddhaBar(a);
  }

  private onHudPanel(open: unknown): void {
    this.hudOpen = !!open;
    if (this.hudOpen && this.boxOwner) this.boxOwner.visible = false;
    else this.refresh();
  }

  private onHitMe(handle: unknown): void {
    // A further hit by the same attacker overwrites the time and so prolongs its entry. This map
    // is separate from BossPlayerItem.atkMeList, which the list controller fills from the same
    // event.
    this.atkMeMap.set(Number(handle), ServerClock.ins().nowServerTime);
  }

  /** Whether the boss is fought over: by anyone but the own role, or only by another sect or camp. */
  private contested(): boolean {
    const mine = this.isMine();
    const type = CopyModel.ins().copyType;
    // In these two copy types an owner of the own sect or camp does not count as a rival; if the
    // owner or the own role cannot be found, the result is false.
    if (type === SECT_PVP || type === GODS_FIELD) {
      const key = type === SECT_PVP ? 'sectId' : 'campIdx';
      const a = this.owner();
      const me = PlayerData.main;
      return !mine && !!a && !!me && Number(a.getProperty(key)) !== Number(me.getProperty(key));
    }
    return !mine;
  }

  updateButton(): void {
    const btn = this.btnFight;
    const side = this.txtSide;
    const type = CopyModel.ins().copyType;
    const mine = this.isMine();
    if (side && this.ownerHandle > 0) {
      if (type === SECT_PVP) side.text = TextTable.UP(mine ? TXT_SIDE_OWN : TXT_SIDE_SECT_OTHER);
      else if (type === GODS_FIELD) side.text = TextTable.UP(mine ? TXT_SIDE_OWN : TXT_SIDE_CAMP_OTHER);
    }
    // The handle test is needed because isMine is false without an owner, which contested would
    // otherwise read as a rival holding the boss.
    const contested = this.ownerHandle > 0 && this.contested();
    const attacked = this.atkMeMap.size > 0;
    const show = contested || attacked;
    if (btn) {
      btn.visible = show;
      const target = PlayerData.main?.targetHandle ? EntityMgr.ins.getEntityByHandle(PlayerData.main.targetHandle) : null;
      // A rival owner takes precedence. Otherwise, when attacked, the label offers to strike back,
      // or to return to the boss if the current target is already a player.
      btn.label = TextTable.UP(contested ? TXT_FIGHT : attacked && !target?.isPlayer ? TXT_STRIKE_BACK : TXT_BACK_TO_BOSS);
    }
    // The side text and the button are never shown together.
    if (side) side.visible = !show;
  }

  private onFight(): void {
    if (this.ownerHandle <= 0) return;
    const me = PlayerData.main;
    if (!me) return;
    if (!this.isMine()) {
      const a = this.owner();
      if (a) {
        if (isTeamMate(a)) TipsFacade.showTips(TextTable.UP(TXT_TEAM_MATE));
        else attack(a);
      }
    } else {
      const target = me.targetHandle ? EntityMgr.ins.getEntityByHandle(me.targetHandle) : null;
      // Same test as for the label: a player as target means the role is already striking back, so
      // the click returns it to the boss.
      if (target?.isPlayer) attack(this.boss);
      else {
        const back = this.nearestAttacker(me);
        if (back) attack(back);
      }
    }
    // The attack may have changed the target, on which the label depends.
    this.updateButton();
  }

  private nearestAttacker(me: EntityBase): EntityBase | null {
    let best: EntityBase | null = null;
    // Starting from the limit makes it exclusive: attackers at 900 and 400 give the one at 400,
    // while a single one at exactly 1500 gives null. On equal distance the one earlier in the map
    // wins.
    let bestD = STRIKE_BACK_DIS;
    for (const h of this.atkMeMap.keys()) {
      const a = EntityMgr.ins.getEntityByHandle(h);
      if (!a || a.isDestroy || a.isDead) continue;
      const d = Math.hypot(a.x - me.x, a.y - me.y);
      if (d < bestD) {
        bestD = d;
        best = a;
      }
    }
    return best;
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    Engine.timer.clear(this, this.tick);
    super.destroy(destroyChildren, ...args);
  }
}
