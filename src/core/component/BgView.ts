/** A plain background: the window keeps its own size and place, and it is no full window. */
import { CView } from './CView';

const SCENE = 3;

export class BgView extends CView {
  constructor() {
    super(SCENE);
  }
}
