/** The city-war map screens and cells by their registered names. */
import { MHSHBuffIconItem } from './MHSHBuffIconItem';
import { MHSHMapWin } from './MHSHMapWin';
import { MHSHSceneView } from './MHSHSceneView';

export const MHSH_VIEWS: readonly [string, unknown][] = [
  ['MHSHSceneView', MHSHSceneView],
  ['MHSHMapWin', MHSHMapWin],
  ['MHSHBuffIconItem', MHSHBuffIconItem],
];
