/** The forge views by their registered names. */
import type { RegisteredClass } from '../../../engine/scene/ClassRegistry';
import { EquipForgeCom } from './EquipForgeCom';

export const FORGE_VIEWS: readonly [string, RegisteredClass][] = [
  ['EquipForgeCom', EquipForgeCom],
];
