import { ScrollBar } from './ScrollBar';

/** A vertical scroll bar (the value follows vertical drags). */
export class VScrollBar extends ScrollBar {
  constructor() {
    super(true);
  }
}
