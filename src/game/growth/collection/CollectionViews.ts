/** The collection panel, cell and pop-up by their registered names. */
import { CollectionGetNewWin } from './CollectionGetNewWin';
import { CollectionItem } from './CollectionItem';
import { CollectionPanel } from './CollectionPanel';

export const COLLECTION_VIEWS: readonly [string, unknown][] = [
  ['CollectionPanel', CollectionPanel],
  ['CollectionItem', CollectionItem],
  ['CollectionGetNewWin', CollectionGetNewWin],
];

/** Name and system key. */
export const COLLECTION_VIEW_KEYS: readonly (readonly [string, string])[] = [['CollectionPanel', 'p_collection']];
