/** A player's cell in the HP lists of fight views: head (or buddha head), name, HP bar, buddha bar and dead mark. */
import { Rectangle } from '../../engine/math/Rectangle';
import { Image } from '../../engine/ui/Image';
import type { ProgressBar } from '../../engine/ui/ProgressBar';
import type { Label } from '../../engine/ui/text/Label';
import type { HeadItem } from '../scene/HeadItem';
import { ItemRender } from '../../core/ItemRender';
import type { EntityBase } from '../scene/EntityBase';
import { EVT_HP, hpFraction } from './BossHpBar';

const SCENE = 640;
const EV_BUDDHA_HP = 32;
const EV_BUDDHA_FORM = 747;
const BUDDHA_BAR = 'ui/commonui/img_ty_jtt3.png';
const BUDDHA_W = 180;
const BUDDHA_H = 28;

/**
 * Tells a buddha form from none: an id such as 3 counts as set, while 0 and blank values do not.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;

/**
 * Assigning a data source leads to dataChanged, which stores the actor and draws the whole cell.
 * Later events redraw only the part they concern, after checking that the stored actor is still
 * usable.
 */
export class PlayerHpBarItem extends ItemRender {
  cHead: HeadItem | null = null;
  c_hp: ProgressBar | null = null;
  txtName: Label | null = null;
  imgDead: Image | null = null;
  imgBuddha: Image | null = null;
  /**
   * Null when the cell has no data or was given a destroyed entity. refreshHp and refreshHead
   * assume it is set, so their callers check it first.
   */
  actor: EntityBase | null = null;

  constructor() {
    super(SCENE);
    this.size(129, 139);
  }

  override addEvents(): void {
    this.onM(EVT_HP, this.onHp);
    this.onM(EV_BUDDHA_HP, this.onBuddhaHp);
    this.onM(EV_BUDDHA_FORM, this.onBuddhaForm);
  }

  protected override dataChanged(data: unknown): void {
    const actor = data as EntityBase | null;
    this.actor = actor && !actor.isDestroy ? actor : null;
    if (!this.actor) return;
    this.refreshHead();
    this.refreshHp();
    if (this.txtName) this.txtName.text = String(this.actor.getProperty('name') ?? '');
  }

  /**
   * An actor destroyed after it was assigned matches no handle, so late events do not read its
   * properties.
   */
  private isMine(handle: unknown): boolean {
    return !!this.actor && !this.actor.isDestroy && Number(handle) === this.actor.handle;
  }

  private onHp(handle: number): void {
    if (this.isMine(handle)) this.refreshHp();
  }

  private onBuddhaHp(handle: number): void {
    if (this.isMine(handle)) this.refreshBuddhaClip();
  }

  /**
   * The event brings no handle, so the cell re-reads its own actor whoever changed form.
   */
  private onBuddhaForm(): void {
    if (this.actor && !this.actor.isDestroy) this.refreshHead();
  }

  private refreshHp(): void {
    const a = this.actor!;
    // The bar takes a fraction: 600 of 1000 HP gives 0.6.
    if (this.c_hp) this.c_hp.value = hpFraction(a);
    if (this.imgDead) this.imgDead.visible = a.isDead;
  }

  private refreshHead(): void {
    const a = this.actor!;
    const buddha = a.getProperty('BuddhaId');
    const frame = Number(a.getProperty('charFrame')) || 0;
    // In buddha form only the frame goes through the head item and the picture is replaced
    // directly. The ordinary branch sets head, frame and job together, which also puts the normal
    // picture back.
    if (isSet(buddha)) {
      this.cHead?.setHeadFrame(frame);
      if (this.cHead?.imgHead) this.cHead.imgHead.skin = 'res/buddha/fight/head_' + buddha + '.png';
      // buddhaBar has to come before the clip, since refreshBuddhaClip does nothing while the
      // image does not exist.
      this.buddhaBar().visible = true;
      this.refreshBuddhaClip();
    } else {
      if (this.imgBuddha) this.imgBuddha.visible = false;
      this.cHead?.setData(Number(a.getProperty('charHead')) || 0, frame, Number(a.getProperty('job')));
    }
  }

  /**
   * Creates the overlay on the first buddha form and keeps it from then on. Leaving the form only
   * hides it, so a second form reuses the same image.
   */
  private buddhaBar(): Image {
    if (!this.imgBuddha) {
      const img = (this.imgBuddha = new Image(BUDDHA_BAR));
      img.size(BUDDHA_W, BUDDHA_H);
      img.pos(1, 0);
      img.scrollRect = new Rectangle(0, 0, BUDDHA_W, BUDDHA_H);
      // As a child of the HP bar the overlay lies on top of it and moves with it; without that bar
      // it goes straight into the cell.
      (this.c_hp ?? this).addChild(img);
    }
    return this.imgBuddha;
  }

  private refreshBuddhaClip(): void {
    // Narrowing the visible rectangle crops the picture instead of squeezing it. A share of 0.25
    // leaves 180 × 0.25 = 45, and an actor without battle properties shows none of it.
    if (this.imgBuddha?.scrollRect) this.imgBuddha.scrollRect.width = BUDDHA_W * (this.actor?.battleProp?.buddhaPro ?? 0);
  }
}
