/**
 * A grid picture in which water flows along paths of cells. Each step between two cells becomes
 * a segment of the flow program (its rectangle in cell units, end time, duration, direction);
 * the water fills each segment by the running time.
 */
import { Engine } from '../../engine/Engine';
import { ImageBase } from '../ImageBase';
import { PipeShaderValue } from '../render/PipeShaderValue';
import { PipeDataTexturePool } from './PipeDataTexturePool';

const DOWN = 1;
const LEFT = 2;
const RIGHT = 3;
const UP = 4;
const END_SLACK = 0.2;

export class WaterPipeImage extends ImageBase {
  private values: PipeShaderValue | null = new PipeShaderValue();
  private baseTime = 0.2;
  private readonly visited = new Set<number>();

  constructor(skin = '') {
    super(skin);
    this.shaderValue = this.values;
    Engine.timer.frameLoop(1, this, this.onFrame);
  }

  get shaderValues(): PipeShaderValue | null {
    return this.values;
  }

  setGridData(cols: number, rows: number, baseTime = 0.4): void {
    const v = this.values;
    if (!v) return;
    v.col_num = Math.max(1, cols);
    v.row_num = Math.max(1, rows);
    v.baseTime = baseTime;
    this.baseTime = baseTime;
  }

  /** Adds the steps of a path of cell indexes (row × columns + column); gives the time they add. */
  addPoint(cells: readonly number[]): number {
    const v = this.values;
    if (!v || !cells || cells.length < 2) return 0;
    const cols = v.col_num;
    const floats: number[] = [];
    let total = 0;
    for (let k = 0; k + 1 < cells.length; k++) {
      const from = cells[k];
      const to = cells[k + 1];
      const fc = from % cols, fr = Math.floor(from / cols);
      const tc = to % cols, tr = Math.floor(to / cols);
      let sx = fc + 0.5, sy = fr + 0.5;
      const ex = tc + 0.5, ey = tr + 0.5;
      const dir = fc === tc ? (fr > tr ? UP : DOWN) : fc < tc ? RIGHT : LEFT;
      // A path through a cell already filled starts where that cell ends.
      if (this.visited.has(from)) {
        sx += Math.sign(tc - fc);
        sy += Math.sign(tr - fr);
      }
      this.visited.add(from);
      this.visited.add(to);
      const x0 = Math.min(sx, ex) - 0.5, y0 = Math.min(sy, ey) - 0.5;
      const x1 = Math.max(sx, ex) + 0.5, y1 = Math.max(sy, ey) + 0.5;
      const duration = Math.hypot(x1 - x0, y1 - y0) * this.baseTime;
      total += duration;
      const end = v.moveTime + total;
      v.moveEndTime = Math.max(v.moveEndTime, v.moveTime + total + END_SLACK);
      v.line_num += 1;
      floats.push(x0, y0, x1, y1, end, duration, dir, 0);
    }
    v.pos_texture = PipeDataTexturePool.addData(floats).texture;
    return total;
  }

  clearDridData(): void {
    this.visited.clear();
    const v = this.values;
    if (v) v.u_Time = v.line_num = v.moveTime = v.moveEndTime = 0;
    PipeDataTexturePool.clear();
  }

  private onFrame(): void {
    const v = this.values;
    const tex = this.source;
    if (!v || !tex) return;
    const dt = Engine.timer.delta / 1000;
    v.texture = tex;
    v.u_Time += dt;
    v.set('alpha', this.globalAlpha);
    v.moveTime = Math.min(v.moveTime + dt, v.moveEndTime);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    this.clearDridData();
    this.values?.clear();
    this.values = null;
    this.shaderValue = null;
    super.destroy(destroyChildren);
  }
}
