/**
 * A model effect. Left in the 3D scene it stands on the map point its actor stood on when it
 * was made (placed again every frame, so it stays there while the view moves); attached to the
 * actor's avatar it moves with the actor.
 */
import { Node3D } from '../../engine/d3/Node3D';
import { Engine } from '../../engine/Engine';
import { Point } from '../../engine/math/Point';
import type { AvatarComponent } from './AvatarComponent';
import { BaseSprite3D } from './BaseSprite3D';
import { CameraUtil } from './CameraUtil';
import { isSet } from './CopyModel';
import type { EntityBase } from './EntityBase';
import { GameMap } from './GameMap';
import { SceneManager3D } from './SceneManager3D';

const HALF_CELL = 32;
/** Column 6 value that puts the effect on the actor's avatar. */
const ON_AVATAR = 2;

export class Effect3D extends Node3D {
  /** Map position of the actor's foot point; the effect stands on its centre. */
  x = 0;
  y = 0;
  effectId = 0;
  masterID = 0;
  uid = 0;
  modelId = 0;
  bodyId: BaseSprite3D | null = null;
  /** Frame-clock end of life, 0 for none. */
  endTick = 0;
  /** The scene layer it stands in, or none once attached to an avatar. */
  container: Node3D | null = null;

  pos(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  init(row: readonly unknown[], actor: EntityBase): void {
    const layer = SceneManager3D.ins.entityLayer3D;
    this.container = layer;
    layer?.addChild(this);
    const life = Number(row[5]) || 0;
    if (life > 0) this.endTick = Engine.timer.currTimer + life;
    const avatar = actor.getComponent<AvatarComponent>('avatar')?.avatar;
    if (Number(row[6]) === ON_AVATAR && avatar) {
      avatar.addChild(this);
      this.container = null;
    } else {
      this.fixEnity3dPos();
    }
    const body = (this.bodyId = this.addChild(new BaseSprite3D()));
    body.loadById(this.modelId, 0);
    const dx = isSet(row[13]) ? Number(row[13]) || 0 : 0;
    const dy = isSet(row[14]) ? Number(row[14]) || 0 : 0;
    const offset = CameraUtil.pxTo3dPx(dx, dy);
    body.transform.localPosition = offset;
    CameraUtil.recoverVector(offset);
  }

  update(): void {
    this.fixEnity3dPos();
  }

  /** Puts the node on its map centre while it stands in the scene layer. */
  fixEnity3dPos(): void {
    const layer = this.container;
    if (!layer || this.parent !== layer) return;
    const map = GameMap.ins;
    const scale = map?.curScale ?? 1;
    const p = Point.TEMP.setTo(Math.floor((this.x + HALF_CELL) * scale), Math.floor((this.y + HALF_CELL) * scale));
    map?.mapContainer?.localToGlobal(p);
    const screen = CameraUtil.getVector().set(p.x, p.y, 0);
    const world = CameraUtil.getVector();
    CameraUtil.screenCoordTo3DCameraCoord(screen, world);
    this.transform.position = world;
    CameraUtil.recoverVector(world);
    CameraUtil.recoverVector(screen);
  }

  isEnded(): boolean {
    return this.endTick > 0 && Engine.timer.currTimer >= this.endTick;
  }
}
