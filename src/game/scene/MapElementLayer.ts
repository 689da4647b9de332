/**
 * The animated elements of a map: still images, skeleton and frame animations placed by the map
 * configuration, under the actors (layer 2) or with the map, each turning, rising, drifting left
 * or bobbing by its own motion values every frame.
 */
import { FrameAnimation } from '../../engine/anim/FrameAnimation';
import type { Sprite } from '../../engine/display/Sprite';
import { Engine } from '../../engine/Engine';
import { Image } from '../../engine/ui/Image';
import { SkeletonPlayer } from '../../core/component/SkeletonPlayer';

export interface MapElementRecord {
  type?: number;
  file: string;
  x?: number;
  y?: number;
  scaleX?: number;
  scaleY?: number;
  rotateSpeed?: number;
  move_ty?: number;
  speed?: number;
  moveY?: number;
  layer?: number;
}

/** A placed element with its start position and motion values. */
interface PlacedElement {
  view: Sprite;
  startX: number;
  startY: number;
  rotateSpeed: number;
  moveType: number;
  speed: number;
  moveY: number;
  /** The bobbing speed now. */
  curSpeed: number;
}

const SKELETON = 2;
const FRAMES = 3;
const ROLE_DOWN = 2;
const ANIMATION_Z = 100;

/**
 * Elements are kept in two lists by the kind of their view, but `update` steps both in the same
 * way.
 */
export class MapElementLayer {
  readonly images: PlacedElement[] = [];
  readonly animations: PlacedElement[] = [];

  constructor(
    readonly elementContainer: Sprite,
    readonly roleDownContainer: Sprite,
  ) {}

  /**
   * Replaces whatever was placed before. With no list the layer stays empty and no frame loop is
   * started.
   */
  initElements(list: readonly MapElementRecord[] | null | undefined): void {
    this.clearElements();
    if (!list) return;
    for (const rec of list) {
      const url = 'map/elements/' + rec.file;
      const container = Number(rec.layer) === ROLE_DOWN ? this.roleDownContainer : this.elementContainer;
      const type = Number(rec.type);
      let view: Sprite;
      if (type === SKELETON || type === FRAMES) {
        if (type === SKELETON) {
          const sk = new SkeletonPlayer();
          sk.loadAndPlay(url, true);
          view = sk;
        } else {
          const ani = new FrameAnimation();
          ani.loadAnimation(url);
          ani.play(0, true);
          view = ani;
        }
        // Animations are lifted by their z order, whereas still images go in at index 0, beneath
        // the children already there.
        view.zOrder = ANIMATION_Z;
        container.addChild(view);
      } else {
        const img = new Image();
        // The anchor makes x and y the centre of the picture, which is why `step` compares with
        // half its width or height.
        img.anchorX = img.anchorY = 0.5;
        img.skin = url;
        view = img;
        container.addChildAt(img, 0);
      }
      const x = Number(rec.x) || 0, y = Number(rec.y) || 0;
      view.pos(x, y);
      // Tested against undefined rather than for truth, so a scale of 0 is kept; negative values
      // mirror the view.
      if (rec.scaleX !== undefined) view.scaleX = Number(rec.scaleX);
      if (rec.scaleY !== undefined) view.scaleY = Number(rec.scaleY);
      const speed = Number(rec.speed) || 0;
      const placed: PlacedElement = {
        view, startX: x, startY: y, rotateSpeed: Number(rec.rotateSpeed) || 0, moveType: Number(rec.move_ty) || 0,
        speed, moveY: Number(rec.moveY) || 0, curSpeed: speed,
      };
      (view instanceof Image ? this.images : this.animations).push(placed);
    }
    Engine.timer.frameLoop(1, this, this.update);
  }

  update(): void {
    for (const e of this.images) MapElementLayer.step(e);
    for (const e of this.animations) MapElementLayer.step(e);
  }

  clearElements(): void {
    // The loop has to stop before the views are destroyed, or it would step dead ones;
    // `initElements` starts it again.
    Engine.timer.clear(this, this.update);
    for (const e of this.images) {
      (e.view as Image).skin = '';
      e.view.destroy();
    }
    for (const e of this.animations) e.view.destroy();
    this.images.length = 0;
    this.animations.length = 0;
  }

  private static step(e: PlacedElement): void {
    const v = e.view;
    // Turning is independent of the motion kind, so an element can turn and move at once.
    if (e.rotateSpeed) v.rotation += e.rotateSpeed;
    switch (e.moveType) {
      case 1:
        v.y -= e.speed;
        // Jumps back once it is wholly above the container's top edge. A picture 20 px high is
        // still left alone at y -10 and returns to its start at -11.
        if (v.y < -v.height / 2) v.y = e.startY;
        break;
      case 2:
        v.x -= e.speed;
        // The same rule to the left: a picture 40 px wide goes back only when x is below -20.
        if (v.x < -v.width / 2) v.x = e.startX;
        break;
      case 3:
        // The direction changes only after a limit has been passed; between the limits `curSpeed`
        // keeps its last value. From 100 with speed 4 and `moveY` 10 the element goes 96, 92, 88,
        // then turns and comes down through 92, 96 and 100 to 104 before rising again.
        if (v.y < e.startY - e.moveY) e.curSpeed = -e.speed;
        else if (v.y > e.startY) e.curSpeed = e.speed;
        v.y -= e.curSpeed;
        break;
    }
  }
}
