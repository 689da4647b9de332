/** The list of scene data: the engine list, making its cells from `itemRender`. */
import { List } from '../../engine/ui/scroll/List';

export class CList extends List {}
