/** The component variants, background views, steppers and rank tip lines by their registered names. */
import type { RegisteredClass } from '../../engine/scene/ClassRegistry';
import { AlwaysCountItem } from './AlwaysCountItem';
import { AutoSizeItem } from './AutoSizeItem';
import { BgMainlineDialogWin } from './BgMainlineDialogWin';
import { BgTabWin } from './BgTabWin';
import { BgTabWin1 } from './BgTabWin1';
import { BgTabWin2 } from './BgTabWin2';
import { BgView } from './BgView';
import { CArrowButtonRP } from './CArrowButtonRP';
import { CArrowButtonRP2 } from './CArrowButtonRP2';
import { CBagProgress } from './CBagProgress';
import { CIconButton } from './CIconButton';
import { CList } from './CList';
import { CListCst } from './CListCst';
import { CMergAnimation } from './CMergAnimation';
import { CTabList } from './CTabList';
import { CTabRP } from './CTabRP';
import { IconTabItem } from './IconTabItem';
import { RankTipsLine } from './RankTipsLine';
import { RankTitleLineItem } from './RankTitleLineItem';
import { SelectableLayerItem } from './SelectableLayerItem';
import { TipsLineBase } from './TipsLineBase';
import { TipsLineHeader } from './TipsLineHeader';
import { UIClickBlankClose } from './UIClickBlankClose';
import { UIMultiStepper } from './UIMultiStepper';
import { UIStepper } from './UIStepper';

/**
 * Typing the second slot as `RegisteredClass` lets the compiler reject an entry that does not fit
 * the registry. The variants test passes each pair to `ClassRegistry.regClass` and then creates
 * views by name, so the string is what a lookup has to match, not the class identifier; renaming a
 * class does not change it. That test creates the backgrounds, steppers and tip lines by name, but
 * has no row for entries such as `CList` or `IconTabItem`, so a slip in those needs a check of its
 * own. The own-rank row it also builds comes from `RANK_VIEWS`, not from here.
 */
export const COMPONENT_VARIANT_VIEWS: readonly [string, RegisteredClass][] = [
  ['CList', CList],
  ['CListCst', CListCst],
  ['CTabList', CTabList],
  ['IconTabItem', IconTabItem],
  ['CTabRP', CTabRP],
  ['CIconButton', CIconButton],
  ['CArrowButtonRP', CArrowButtonRP],
  ['CArrowButtonRP2', CArrowButtonRP2],
  ['CMergAnimation', CMergAnimation],
  ['UIClickBlankClose', UIClickBlankClose],
  ['CBagProgress', CBagProgress],
  ['AlwaysCountItem', AlwaysCountItem],
  ['AutoSizeItem', AutoSizeItem],
  ['SelectableLayerItem', SelectableLayerItem],
  ['BgTabWin', BgTabWin],
  ['BgTabWin1', BgTabWin1],
  ['BgTabWin2', BgTabWin2],
  ['BgMainlineDialogWin', BgMainlineDialogWin],
  ['BgView', BgView],
  ['UIStepper', UIStepper],
  ['UIMultiStepper', UIMultiStepper],
  ['TipsLineBase', TipsLineBase],
  ['TipsLineHeader', TipsLineHeader],
  ['RankTitleLineItem', RankTitleLineItem],
  ['RankTipsLine', RankTipsLine],
];
