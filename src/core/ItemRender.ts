/**
 * Base of every list item renderer: a view that adds its own event listeners as soon as its
 * children are created, since no window opens a list cell.
 */
import { CView } from './component/CView';

export class ItemRender extends CView {
  constructor(scenePath?: number) {
    super(scenePath);
    this.$autoAddEvents = true;
  }
}
