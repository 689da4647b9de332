/**
 * Head labels of the floor-map targets, added to actors by type name: "jinliHead" (a player
 * target: its stamina bar, power and name) and "monsterHead" (a monster target: its name).
 * Each follows its actor every frame on the head layer above the scene.
 */
import { Image } from '../../../../engine/ui/Image';
import { Label } from '../../../../engine/ui/text/Label';
import { Sprite } from '../../../../engine/display/Sprite';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { EntityComponent } from '../../../../core/EntityComponent';
import type { EntityBase } from '../../../scene/EntityBase';
import { ART_FIGHT, num } from './hsctConf';

/**
 * Builds labels that float above scene actors on a layer of their own. The enter of each subclass
 * runs the shared build first, then styles the name and calls propertyChange itself to draw the
 * first values; later calls redraw only the property they name. update moves the label along with
 * its owner, and destroy ends both the listening and the label.
 */
const W = 230;
const H = 67;
const FILL_W = 162;

class HeadLabelBase extends EntityComponent<EntityBase> {
  readonly label = new Sprite();
  readonly txtName = new Label();

  protected build(): void {
    const l = this.label;
    l.size(W, H);
    // The pivot is the middle of the bottom edge (115, 67), so the position set in update is where
    // the label's foot stands, centred over the actor.
    l.pivot(W / 2, H);
    // Reads the static type of the actual subclass, so the sprite is called jinliHead or
    // monsterHead though the code is shared.
    l.name = (this.constructor as unknown as { type: string }).type;
    const frame = new Image(ART_FIGHT + 'image_slds_jlt_01.png');
    frame.size(W, 30);
    frame.y = H - 30;
    l.addChild(frame);
    Object.assign(this.txtName, { width: W, height: 30, align: 'center', valign: 'middle', stroke: 3, strokeColor: '#000000' });
    l.addChild(this.txtName);
    DisplayLayers.Entity_Head_Layer.addChild(l);
  }

  override update(): void {
    const a = this.owner;
    // y grows downward, so subtracting the height lifts the label to the head: an actor at y 500
    // with height 120 gets the label's foot at 380.
    this.label.pos(a.x, a.y - num(a.getProperty('height')));
  }

  /**
   * The label hangs on the head layer and not on the actor, so it has to be destroyed here or it
   * would stay on screen. The listener goes first, so that no later change writes to a destroyed
   * label.
   */
  override destroy(): void {
    this.owner.off(EntityComponent.PROPERTY_CHANGE, this, this.propertyChange);
    this.label.destroy();
  }
}

export class JinliHeadLabel extends HeadLabelBase {
  static readonly type = 'jinliHead';
  readonly imgFill = new Image(ART_FIGHT + 'image_slds_jlt_02.png');
  readonly txtParam = new Label();
  readonly txtPower = new Label();

  override enter(): void {
    this.build();
    Object.assign(this.txtName, { fontSize: 22, color: '#ffffff' });
    this.imgFill.pos(50, H - 24);
    this.imgFill.height = 18;
    const icon = new Image(ART_FIGHT + 'image_slds_jltb_01.png');
    icon.pos(10, H - 34);
    icon.size(36, 36);
    Object.assign(this.txtParam, { x: 50, y: H - 26, width: FILL_W, height: 22, fontSize: 18, color: '#ffffff', align: 'center' });
    Object.assign(this.txtPower, { x: 0, y: 30, width: W, height: 20, fontSize: 18, color: '#ffe070', align: 'center' });
    this.txtName.y = 0;
    // Children draw in the order they are added: the fill covers the frame from build, and the
    // percentage is readable on top of the fill.
    for (const c of [this.imgFill, icon, this.txtParam, this.txtPower]) this.label.addChild(c);
    for (const p of ['ownerName', 'param', 'fight']) this.propertyChange(p);
  }

  override propertyChange(name: string): void {
    const a = this.owner;
    if (name === 'ownerName') this.txtName.text = String(a.getProperty('ownerName') ?? '');
    else if (name === 'param') {
      const v = num(a.getProperty('param'));
      // The bar is held between empty and full while the text keeps the plain number: 50 gives a
      // width of 81, and 130 stops at 162 but still reads 130%.
      this.imgFill.width = FILL_W * Math.min(1, Math.max(0, v / 100));
      this.txtParam.text = `${v}%`;
    } else if (name === 'fight') this.txtPower.text = String(num(a.getProperty('fight')));
  }
}

export class MonsterHeadLabel extends HeadLabelBase {
  static readonly type = 'monsterHead';

  override enter(): void {
    this.build();
    // With no bar or power to show, the name moves down into the frame at y 37 instead of standing
    // at the top.
    Object.assign(this.txtName, { fontSize: 26, color: '#fefb00', y: H - 30 });
    this.propertyChange('name');
  }

  override propertyChange(name: string): void {
    if (name === 'name') this.txtName.text = String(this.owner.getProperty('name') ?? '');
  }
}
