/**
 * A display layer for UI: stretched over the whole stage, and clicks on its empty parts go
 * through to what lies below it.
 */
import { UIComponent } from '../engine/ui/UIComponent';

export class UILayer extends UIComponent {
  constructor(name = '') {
    super();
    this.name = name;
    this.mouseThrough = true;
    this.top = 0;
    this.bottom = 0;
    this.left = 0;
    this.right = 0;
  }
}
