/** The scene's windows by their registered names. */
import { ModelShowEffectWin } from './ModelShowEffectWin';

export const SCENE_VIEWS: readonly [string, unknown][] = [
  ['ModelShowEffectWin', ModelShowEffectWin],
];
