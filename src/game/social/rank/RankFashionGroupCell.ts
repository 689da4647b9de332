/** An item of a rank fashion group; the base item draws no second corner mark, which is what this list wants. */
import { BaseItem } from '../../../core/component/BaseItem';

export class RankFashionGroupCell extends BaseItem {}
