/**
 * Enters the engine's own node classes in the class registry under their names,
 * leaving any name the game already registered alone. The scene builder calls it
 * before its first build.
 */
import { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import { FrameAnimation } from '../anim/FrameAnimation';
import { SkeletonPlayer } from '../anim/SkeletonPlayer';
import { ClassRegistry, type RegisteredClass } from './ClassRegistry';

export function registerEngineClasses(): void {
  const engine: Array<[string, RegisteredClass]> = [
    ['Node', Node],
    ['Sprite', Sprite],
    ['FrameAnimation', FrameAnimation],
    ['SkeletonPlayer', SkeletonPlayer],
  ];
  for (const [name, cls] of engine) if (!ClassRegistry.has(name)) ClassRegistry.regClass(name, cls);
}
