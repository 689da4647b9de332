/** A member or guardian slot of the heaven-gate fight panel: HP, name, dead and target marks, and the head or avatar head. */
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Label } from '../../../engine/ui/text/Label';
import { Rectangle } from '../../../engine/math/Rectangle';
import { ItemRender } from '../../../core/ItemRender';
import { PlayerData } from '../../home/PlayerData';
import type { EntityBase } from '../../scene/EntityBase';
import type { HeadItem } from '../../scene/HeadItem';

const SCENE = 9901;
const AVATAR_HEAD = 'res/buddha/fight/head_';

/**
 * The data source is the live entity, not a copy. Setting it draws the whole slot, while updateHp
 * and updateHead reread the same entity when something about it changes.
 */
export class ChaseSkyDoorFightItem extends ItemRender {
  barHp: ProgressBar | null = null;
  txtName: Label | null = null;
  imgDead: Image | null = null;
  imgTarget: Image | null = null;
  head: HeadItem | null = null;
  imgAvatarHead: Image | null = null;
  imgAvatarHp: Image | null = null;
  private avatarClip: Rectangle | null = null;

  constructor() {
    super(SCENE);
  }

  /**
   * Anything that is not an object, such as 0 or undefined, counts as no actor.
   */
  get actor(): EntityBase | null {
    const d = this.dataSource as EntityBase | null | undefined;
    return d && typeof d === 'object' ? d : null;
  }

  protected override dataChanged(): void {
    const a = this.actor;
    // Without an actor the slot keeps what it drew last.
    if (!a) return;
    const name = String(a.getProperty('ownerName') ?? '');
    // The owner's name wins; an absent or empty one falls back to the actor's own name.
    if (this.txtName) this.txtName.text = name || String(a.getProperty('name') ?? '');
    this.updateHp();
    this.updateHead();
  }

  /** HP bar, dead mark and target mark from the actor as it is now. */
  updateHp(): void {
    const a = this.actor;
    if (!a || a.isDestroy) return;
    if (this.barHp) this.barHp.value = a.battleProp?.hpPro ?? 0;
    const dead = a.isDead;
    if (this.imgDead) this.imgDead.visible = dead;
    // A dead actor loses the target mark even while it is still the player's target.
    if (this.imgTarget) this.imgTarget.visible = !dead && PlayerData.main?.targetHandle === a.handle;
    this.updateAvatarHp();
  }

  updateHead(): void {
    const a = this.actor;
    if (!a) return;
    const avatar = a.getProperty('BuddhaId');
    // Undefined, null, an empty string and the number 0 all mean that no avatar is active.
    const inAvatar = avatar !== undefined && avatar !== null && avatar !== '' && avatar !== 0;
    const frame = Number(a.getProperty('charFrame')) || 0;
    if (inAvatar) {
      this.head?.setData(0, frame, 0);
      if (this.imgAvatarHead) {
        this.imgAvatarHead.visible = true;
        this.imgAvatarHead.skin = AVATAR_HEAD + String(avatar) + '.png';
      }
    } else {
      this.head?.setData(Number(a.getProperty('charHead')) || 0, frame, Number(a.getProperty('job')) || 0);
      if (this.imgAvatarHead) this.imgAvatarHead.visible = false;
    }
    if (this.imgAvatarHp) this.imgAvatarHp.visible = inAvatar;
    // Must follow the visibility change, because updateAvatarHp skips a hidden bar. On a data
    // change updateHp runs first, when the bar may still be hidden.
    this.updateAvatarHp();
  }

  private updateAvatarHp(): void {
    const bar = this.imgAvatarHp;
    const a = this.actor;
    if (!bar || !a || !bar.visible) return;
    // The rectangle is created on first use and reused for later updates.
    const clip = (this.avatarClip ??= new Rectangle(0, 0, bar.width, bar.height));
    // The share is held between 0 and 1: a bar 200 wide at 0.25 shows its left 50.
    clip.width = bar.width * Math.min(1, Math.max(0, a.battleProp?.buddhaPro ?? 0));
    bar.scrollRect = clip;
  }
}
