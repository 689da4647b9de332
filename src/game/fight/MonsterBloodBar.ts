/**
 * The small bar of an ordinary monster. A monster the client spawns shows the hits it has left;
 * one the server drives shows its hit points.
 */
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { Rectangle } from '../../engine/math/Rectangle';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { CView } from '../../core/component/CView';
import { ListTweenUtil } from '../../core/component/ListTweenUtil';
import { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';
import type { EntityBase } from '../scene/EntityBase';
import type { SceneActor } from '../scene/SceneActor';
import { EVT_HP, EVT_REMOVED, hpFraction } from './BossHpBar';

type Monster = SceneActor<'Monster'>;

const NAME = 'MonsterBloodBar';
const SCENE = 767;
const CLIP_W = 198;
const CLIP_H = 17;
const TWEEN_MS = 100;
const EVT_HIT = 33;

export class MonsterBloodBar extends CView {
  /**
   * Set by the constructor, so it already points to a bar whose children may not have been created
   * yet.
   */
  static ins: MonsterBloodBar | null = null;

  txtName: Label | null = null;
  txtLv: Label | null = null;
  imgHp: Image | null = null;

  monster: Monster | null = null;
  monsterHandle = 0;

  constructor() {
    super(SCENE);
    this.name = NAME;
    this.$layer = DisplayLayers.Game_MAP_UI;
    MonsterBloodBar.ins = this;
  }

  static checkOpen(): boolean {
    return true;
  }

  static open(monster: EntityBase): void {
    const bar = MonsterBloodBar.ins;
    // A bar that is fully built is pointed at the new monster at once. Otherwise ViewManager opens
    // the view, and the monster arrives through onOpened.
    if (bar?.isChildrenCreated()) bar.setTargetBoss(monster);
    else ViewManager.ins.open(NAME, monster);
  }

  static hide(): void {
    MonsterBloodBar.ins?.hideBar();
  }

  static close(): void {
    ViewManager.ins.close(NAME);
    // Dropping the reference sends the next open through ViewManager again instead of to the
    // closed bar.
    MonsterBloodBar.ins = null;
  }

  override addEvents(): void {
    this.onM(EVT_HP, this.onHp);
    this.onM(EVT_HIT, this.onHit);
    this.onM(EVT_REMOVED, this.onRemoved);
  }

  protected override onViewCreated(): void {
    // The bar is shortened by clipping the image, not by scaling it. The rectangle starts at full
    // width, and showFill then tweens that width.
    if (this.imgHp) this.imgHp.scrollRect = new Rectangle(0, 0, CLIP_W, CLIP_H);
  }

  override onOpened(monster?: unknown): void {
    if (monster) this.setTargetBoss(monster as EntityBase);
  }

  setTargetBoss(monster: EntityBase): void {
    // A call for the monster already shown changes nothing. hideBar resets the field to null, so
    // the same monster can be shown again after that.
    if (!monster || monster.isDestroy || monster === this.monster) return;
    this.monster = monster as Monster;
    this.monsterHandle = monster.handle;
    this.visible = true;
    if (!this.isChildrenCreated()) return;
    if (this.txtLv) {
      this.txtLv.visible = false;
      this.txtLv.text = '';
    }
    if (this.txtName) this.txtName.text = String(monster.getProperty('name') ?? '');
    this.showFill();
  }

  private fill(): number {
    const m = this.monster!;
    // Either way the result is a share of the whole: 800 of 1000 hit points give 0.8 and a width
    // of 158.4, three of four hits give 0.75 and 148.5.
    return m.isServer ? hpFraction(m) : m.hitPro;
  }

  private showFill(): void {
    if (this.imgHp && this.monster) ListTweenUtil.scrollTween(this.imgHp, { width: CLIP_W * this.fill() }, TWEEN_MS);
  }

  private onHp(handle: number): void {
    this.onChange(handle, true);
  }

  private onHit(handle: number): void {
    this.onChange(handle, false);
  }

  /** Hit points move a server-driven monster's bar, lost hits a client one's; a dead monster hides it. */
  private onChange(handle: number, byHp: boolean): void {
    const m = this.monster;
    if (!m || handle !== this.monsterHandle) return;
    // Checked before the kind of monster, so a dead one hides the bar on either event, even the
    // one its kind otherwise ignores.
    if (m.isDead) {
      this.hideBar();
      return;
    }
    // The two flags must agree: a server-driven monster reacts when byHp is true, a client one
    // when it is false.
    if (m.isServer === byHp) this.showFill();
  }

  private onRemoved(handle: number): void {
    // If the monster shown is already dead, the removal of a different one hides the bar as well.
    if (this.monster && (this.monster.isDead || handle === this.monsterHandle)) this.hideBar();
  }

  hideBar(): void {
    // With no monster set, later events return early. The view itself stays in place, merely
    // invisible, so open can use it again.
    this.monster = null;
    this.monsterHandle = 0;
    this.visible = false;
  }

  protected override onDestroy(): void {
    // The check keeps a bar that is destroyed late from wiping the reference to a newer one, whose
    // constructor has already replaced it.
    if (MonsterBloodBar.ins === this) MonsterBloodBar.ins = null;
  }
}

ClassRegistry.regClass('MonsterBloodBar', MonsterBloodBar);
