import { ScrollBar } from './ScrollBar';

/** A horizontal scroll bar (the value follows horizontal drags). */
export class HScrollBar extends ScrollBar {
  constructor() {
    super(false);
  }
}
