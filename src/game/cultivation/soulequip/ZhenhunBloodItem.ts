/** One beast soul in the bloodline list; its red mark is the bloodline's. */
import { ZhenhunFaqiItem } from './ZhenhunFaqiItem';

const SCENE = 1105;

export class ZhenhunBloodItem extends ZhenhunFaqiItem {
  constructor() {
    super(SCENE);
  }
}
