/**
 * The property record of an actor. Named fields hold the properties; any other name may
 * be stored too. Records are pooled under the sign "EntityData".
 */
import type { Node3D } from '../../engine/d3/Node3D';
import { Pool } from '../../engine/pool/Pool';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { SceneManager3D } from './SceneManager3D';

/** A 3-component vector as the record and the avatar use it. */
export interface Vec3 {
  x: number;
  y: number;
  z: number;
}

/** The monster configuration record the server sends for monsters, NPCs and followers. */
export interface MonsterConf {
  id: number;
  entityType?: number;
  monsterType?: number;
  name?: string;
  level?: number;
  modelid?: number | string;
  hpMax?: number;
  monHeight?: number;
  scale?: number;
  direction?: number;
  collisionBox?: number[];
  movieid?: number;
  isPlayMon?: number | boolean;
  slowDown?: number | boolean;
  slowScript?: number | boolean;
  [field: string]: unknown;
}

const SIGN = 'EntityData';

/** Properties the recycle forgets; everything else a reused record keeps. */
const CLEARED = [
  'curModelAction', 'ownerHandle', 'charHead', 'charFrame', 'battleOwner', 'ownerName', 'bodyEffId', 'fazhenId',
  'pearl', 'tileIdx', 'achieveId', 'sectName', 'sectIcon', 'sectHonor', 'sectId', 'bondCharName', 'tileName', 'param',
] as const;

export class EntityData {
  [property: string]: unknown;

  handle = 0;
  type = 0;
  id = 0;
  monConf: MonsterConf | null = null;
  moveSpeed = 300;
  dir = 1;
  rotationY = 90;
  lingState = 1;
  hide = false;

  private readonly _scale: Vec3 = { x: 1, y: 1, z: 1 };
  /** null: the actor layer of the 3D scene. */
  private _container: Node3D | null = null;

  static create(): EntityData {
    return Pool.getItemByClass(SIGN, EntityData);
  }

  get scale(): Vec3 {
    return this._scale;
  }

  /** Copies the three components; the record keeps its own vector. */
  set scale(v: Vec3) {
    this._scale.x = v.x;
    this._scale.y = v.y;
    this._scale.z = v.z;
  }

  get container(): Node3D | null {
    return this._container ?? SceneManager3D.ins.entityLayer3D;
  }

  set container(node: Node3D | null) {
    this._container = node;
  }

  recycle(): void {
    this._scale.x = this._scale.y = this._scale.z = 1;
    this.dir = 1;
    this.rotationY = 90;
    this.lingState = 1;
    this.hide = false;
    this._container = null;
    this.moveSpeed = 300;
    for (const name of CLEARED) delete this[name];
    this.monConf = null;
    Pool.recover(SIGN, this);
  }
}

ClassRegistry.regClass(SIGN, EntityData);
