/** The vital-energy views by their registered names. */
import { UIYuanqiEnter } from './UIYuanqiEnter';

export const YUANQI_VIEWS: readonly [string, unknown][] = [
  ['UIYuanqiEnter', UIYuanqiEnter],
];
