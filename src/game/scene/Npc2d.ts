/**
 * An NPC drawn as a flat picture on the ground instead of a model. Its centre is the top-left
 * corner of its hit box, which stands on the foot point's middle.
 */
import { Image } from '../../engine/ui/Image';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { BattlePropComponent } from './BattlePropComponent';
import { EntityBase } from './EntityBase';
import type { EntityData } from './EntityData';
import { GameMap } from './GameMap';

export class Npc2d extends EntityBase {
  picture: Image | null = null;

  constructor() {
    super();
    // Without a configured hit box the centre is the foot point itself.
    this.collisionBox = [0, 0];
  }

  override get cx(): number {
    return this._x - (Number(this.collisionBox[0]) || 0) / 2;
  }

  override get cy(): number {
    return this._y - (Number(this.collisionBox[1]) || 0);
  }

  override get x(): number {
    return this._x;
  }

  override set x(v: number) {
    this._x = v;
    this.placePicture();
  }

  override get y(): number {
    return this._y;
  }

  override set y(v: number) {
    this._y = v;
    this.placePicture();
  }

  override init(record: EntityData): void {
    super.init(record);
    const conf = record.monConf;
    if (Array.isArray(conf?.collisionBox)) this.collisionBox = conf.collisionBox.slice();
    const pic = (this.picture = new Image());
    GameMap.ins?.addEffectToGround(pic);
    this.addComponent(BattlePropComponent);
    this.initHp(conf?.hpMax);
    pic.skin = 'res/entity_2d/' + conf?.modelid + '.png';
    const s = Number(conf?.scale) || 1;
    pic.scale(s, s);
    this.placePicture();
  }

  private placePicture(): void {
    this.picture?.pos(this.cx, this.cy);
  }

  override clear(): void {
    super.clear();
    this.picture?.destroy();
    this.picture = null;
  }
}

ClassRegistry.regClass('Npc2d', Npc2d);
