/** The ascension task row: a bare task record, always in the normal mode, without the red line. */
import type { TaskRecord } from '../home/TaskCC';
import { TASK_MODE_NORMAL, TaskProgressItem } from './TaskProgressItem';

const TITLE_SIZE = 22;

export class FlyupItem extends TaskProgressItem {
  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.txtTitle) this.txtTitle.fontSize = TITLE_SIZE;
  }

  protected override dataChanged(item: unknown): void {
    this.task = (item as TaskRecord | null) ?? null;
    this.mode = TASK_MODE_NORMAL;
    this.draw(false);
    if (this.imgRedLine) this.imgRedLine.visible = false;
  }
}
