/** The recall, share, collect and common activity screens by their registered names. */
import { ComActWin } from './common/ComActWin';
import { RecallBindCodePanel } from './recall/RecallBindCodePanel';
import { RecallShareWin } from './recall/RecallShareWin';
import { CollectPanel } from './share/CollectPanel';

export const RECALL_SHARE_VIEWS: readonly [string, unknown][] = [
  ['RecallBindCodePanel', RecallBindCodePanel],
  ['RecallShareWin', RecallShareWin],
  ['CollectPanel', CollectPanel],
  ['ComActWin', ComActWin],
];
