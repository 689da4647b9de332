/** The hint under pop-ups that close on a click outside them; windows place it themselves. */
import { CView } from './CView';

const SCENE = 8;

export class UIClickBlankClose extends CView {
  constructor() {
    super(SCENE);
  }
}
