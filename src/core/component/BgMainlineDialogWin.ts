/** A plain background for main-line dialogues: the window keeps its own size and place. */
import { CView } from './CView';

const SCENE = 250;

export class BgMainlineDialogWin extends CView {
  constructor() {
    super(SCENE);
  }
}
