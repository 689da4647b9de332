/**
 * The compact bar of what the own role attacks: name, head (a buddha form's head and power bar
 * while transformed) and a mark comparing the target's power with the player's.
 */
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { Rectangle } from '../../engine/math/Rectangle';
import type { Box } from '../../engine/ui/Box';
import { Image } from '../../engine/ui/Image';
import type { ProgressBar } from '../../engine/ui/ProgressBar';
import type { Label } from '../../engine/ui/text/Label';
import { CView } from '../../core/component/CView';
import type { HeadItem } from '../scene/HeadItem';
import { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';
import { LaunchConfig } from '../../core/LaunchConfig';
import { PlayerData } from '../home/PlayerData';
import { CopyModel, isSet } from '../scene/CopyModel';
import type { EntityBase } from '../scene/EntityBase';
import { EntityMgr } from '../scene/EntityMgr';
import { EVT_HP, hpFraction } from './BossHpBar';

const NAME = 'RoleAttackTargetHpBar';
const SCENE = 414;
const EVT_BUDDHA_POWER = 32;
const EVT_BUDDHA_FORM = 747;
/** Copy-type column of the power-comparison tolerance, in parts per 10000. */
const COL_TOLERANCE = 22;
const BUDDHA_BAR = 'ui/commonui/img_ty_jtt3.png';
const BUDDHA_W = 234;
const BUDDHA_H = 28;
/**
 * Width that the buddha share is multiplied by. It is 2 more than the image, so a full share crops
 * nothing, and half a share shows 118.
 */
const BUDDHA_CLIP_FULL = 236;

/** 1 weaker, 3 stronger, 2 within the tolerance of the own power. */
export function powerMark(own: number, target: number, tolerance: number): number {
  // Both comparisons are strict, so a target exactly on a limit gets 2. With own power 200 and
  // tolerance 0.1, 179 gives 1, 180 gives 2 and 221 gives 3. With own power 0, a target with any
  // power gives 3.
  if (target < own * (1 - tolerance)) return 1;
  if (target > own * (1 + tolerance)) return 3;
  return 2;
}

/**
 * One instance in `ins` is reused for each new target. `open` picks the target and either hands it
 * to the built bar or lets ViewManager create the view, and both ways meet in setTarget. Events
 * then refresh the HP, the buddha clip or the head alone, while the power mark is worked out only
 * when the target changes.
 */
export class RoleAttackTargetHpBar extends CView {
  static ins: RoleAttackTargetHpBar | null = null;

  boxHave: Box | null = null;
  hpPro: ProgressBar | null = null;
  lbName: Label | null = null;
  cHead: HeadItem | null = null;

  target: EntityBase | null = null;
  /**
   * Copy of the target's handle for matching events; 0 while nothing is shown.
   */
  targetHandle = 0;
  /**
   * Created when the first comparison is drawn, so it stays null in copies without a tolerance.
   */
  imgMark: Image | null = null;
  imgBuddha: Image | null = null;

  constructor() {
    super(SCENE);
    this.name = NAME;
    this.$layer = DisplayLayers.Game_UI;
    this.$hasMask = false;
    RoleAttackTargetHpBar.ins = this;
  }

  static checkOpen(): boolean {
    return CopyModel.ins().isShowAttackHp1;
  }

  /** The copy controller's real-hp record names the target when it has one. */
  static open(actor?: EntityBase | null): void {
    if (!CopyModel.ins().isShowAttackHp1) return;
    const target = RoleAttackTargetHpBar.pickTarget(actor);
    const bar = RoleAttackTargetHpBar.ins;
    // No target hides an existing bar and never creates one. A bar whose children are not built
    // yet goes through ViewManager, which passes the target to onOpened.
    if (!target) bar?.hideBar();
    else if (bar?.isChildrenCreated()) bar.setTarget(target);
    else ViewManager.ins.open(NAME, target);
  }

  static hide(): void {
    RoleAttackTargetHpBar.ins?.hideBar();
  }

  static close(): void {
    ViewManager.ins.close(NAME);
    RoleAttackTargetHpBar.ins = null;
  }

  /**
   * The recorded handle wins over the actor passed in. If no record exists, or its entity is not
   * in the scene, the actor is used, and null means there is nobody to show.
   */
  private static pickTarget(actor?: EntityBase | null): EntityBase | null {
    const uidx = CopyModel.ins().realHpInfo?.targetUidx;
    const named = isSet(uidx) ? EntityMgr.ins.getEntityByHandle(Number(uidx)) : null;
    return named ?? actor ?? null;
  }

  protected override onViewCreated(): void {
    // The offset is added to the laid-out position, so it may be applied only once per view.
    if (this.boxHave) this.boxHave.y += LaunchConfig.sceneTop;
  }

  override addEvents(): void {
    this.onM(EVT_HP, this.onHp);
    this.onM(EVT_BUDDHA_POWER, this.onBuddhaPower);
    // The form event is bound straight to refreshHead, which needs no handle because it reads the
    // current target again.
    this.onM(EVT_BUDDHA_FORM, this.refreshHead);
  }

  override onOpened(actor?: unknown): void {
    // opened by the window manager alone (the real-hp record arrived): the record names the target
    this.setTarget(RoleAttackTargetHpBar.pickTarget(actor as EntityBase | undefined));
  }

  setTarget(target: EntityBase | null): void {
    // Checked before the comparison with the current target, so setting the same actor again after
    // it was destroyed hides the bar.
    if (!target || target.isDestroy) {
      this.hideBar();
      return;
    }
    // The target already shown needs no redraw here, because its changes arrive as events.
    if (target === this.target) return;
    this.target = target;
    this.targetHandle = target.handle;
    this.visible = true;
    if (!this.isChildrenCreated()) return;
    if (this.lbName) this.lbName.text = String(target.getProperty('name') ?? '');
    this.refreshHead();
    this.refreshHp();
    this.refreshMark();
  }

  private refreshHp(): void {
    if (this.hpPro) this.hpPro.value = hpFraction(this.target);
  }

  private refreshMark(): void {
    const column = CopyModel.ins().copyTypeConf?.[COL_TOLERANCE];
    // A blank column means that this copy type compares no power, so no mark image is created.
    if (!isSet(column) || !this.target || !this.boxHave) return;
    const own = Number(PlayerData.playerInfo?.fight) || 0;
    // The column counts parts per 10000: 1000 becomes a tolerance of 0.1. A missing power counts
    // as 0.
    const mark = powerMark(own, Number(this.target.getProperty('fight')) || 0, Number(column) / 10000);
    // The image is added once; later targets only change its skin.
    if (!this.imgMark) this.imgMark = this.boxHave.addChild(new Image());
    this.imgMark.skin = 'ui/bossdmg/image_jcyt_an_' + mark + '.png';
  }

  private refreshHead(): void {
    const target = this.target;
    if (!target || !this.cHead) return;
    const buddha = target.getProperty('BuddhaId');
    const frame = Number(target.getProperty('charFrame')) || 0;
    // The extra number test rules out an id of 0, which stands for no form.
    if (isSet(buddha) && Number(buddha)) {
      this.cHead.setHeadFrame(frame);
      if (this.cHead.imgHead) this.cHead.imgHead.skin = 'res/buddha/fight/head_' + buddha + '.png';
      this.buddhaBar().visible = true;
      // Runs the event handler with the bar's own handle, so the new overlay is clipped at once
      // instead of waiting for the next power event.
      this.onBuddhaPower(this.targetHandle);
    } else {
      if (this.imgBuddha) this.imgBuddha.visible = false;
      this.cHead.setData(Number(target.getProperty('charHead')) || 0, frame, Number(target.getProperty('job')));
    }
  }

  /**
   * Builds the overlay on first need and returns the same image afterwards. It sits inside the HP
   * bar when there is one, so it covers and follows that bar.
   */
  private buddhaBar(): Image {
    if (!this.imgBuddha) {
      const img = (this.imgBuddha = new Image(BUDDHA_BAR));
      img.size(BUDDHA_W, BUDDHA_H);
      img.pos(2, 0);
      img.scrollRect = new Rectangle(0, 0, BUDDHA_W, BUDDHA_H);
      (this.hpPro ?? this).addChild(img);
    }
    return this.imgBuddha;
  }

  private onHp(handle: number): void {
    if (this.target && handle === this.targetHandle) this.refreshHp();
  }

  private onBuddhaPower(handle: number): void {
    // The overlay is missing until the target's first buddha form, and power events before that
    // have nothing to clip.
    if (!this.target || handle !== this.targetHandle || !this.imgBuddha) return;
    // Only the visible rectangle narrows, so the picture is cropped and not squeezed. A target
    // without battle properties shows none of it.
    this.imgBuddha.scrollRect!.width = BUDDHA_CLIP_FULL * (this.target.battleProp?.buddhaPro ?? 0);
  }

  /**
   * Keeps the view and `ins` for the next target. Forgetting the current one matters, because
   * setTarget would otherwise skip the same actor and leave the bar hidden.
   */
  hideBar(): void {
    this.target = null;
    this.targetHandle = 0;
    this.visible = false;
  }

  protected override onDestroy(): void {
    // An older bar destroyed late must not erase the reference to its successor.
    if (RoleAttackTargetHpBar.ins === this) RoleAttackTargetHpBar.ins = null;
  }
}

// Has to match NAME, the string under which ViewManager opens and closes this view.
ClassRegistry.regClass('RoleAttackTargetHpBar', RoleAttackTargetHpBar);
