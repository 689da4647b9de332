/** The body cultivation tabs and cells by their registered names, and their system keys (the window itself is with the small cultivation views). */
import { GasBodyPanel } from './GasBodyPanel';
import { GoldenBodyAttrItem } from './GoldenBodyAttrItem';
import { GoldenBodyView } from './GoldenBodyView';
import { RefineBodySkillItem } from './RefineBodySkillItem';
import { RefineBodyView } from './RefineBodyView';

export const GOLDEN_BODY_VIEWS: readonly [string, unknown][] = [
  ['GoldenBodyView', GoldenBodyView],
  ['GoldenBodyAttrItem', GoldenBodyAttrItem],
  ['RefineBodyView', RefineBodyView],
  ['RefineBodySkillItem', RefineBodySkillItem],
  ['GasBodyPanel', GasBodyPanel],
];

export const GOLDEN_BODY_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['GoldenBodyView', 'p_goldenbody'],
  ['RefineBodyView', 'p_exercise'],
  ['GasBodyPanel', 'p_practice'],
];
