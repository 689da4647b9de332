/** The column header line above a rank list. */
import { TipsLineBase } from './TipsLineBase';

const SCENE = 409;

export class TipsLineHeader extends TipsLineBase {
  constructor() {
    super(SCENE);
  }
}
