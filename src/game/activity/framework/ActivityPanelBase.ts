/** Base of the panels an activity tab window makes for one activity: the record it shows, for its life. */
import { CView } from '../../../core/component/CView';
import type { ActivityRecord } from './ActivityRecord';

export class ActivityPanelBase extends CView {
  readonly act: ActivityRecord;

  constructor(act: ActivityRecord, scene?: number) {
    super(scene);
    this.act = act;
  }
}
