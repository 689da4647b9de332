/** A gaussian-like blur of the given strength in pixels; the backend applies it. */
import { Filter } from './Filter';

export class BlurFilter extends Filter {
  private _strength: number;

  constructor(strength = 4) {
    super();
    this._strength = strength;
  }

  get type(): string {
    return 'blur';
  }

  get strength(): number {
    return this._strength;
  }
  set strength(v: number) {
    this._strength = v;
    this.changed();
  }
}
