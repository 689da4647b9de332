/** Copy (instance) state. */
import { BaseModel } from '../../core/BaseModel';

export class CopyModel extends BaseModel {
  /** Whether the cross-server contests are open; written by the server clock from the cross-server state. */
  isOpenCrossServer = false;
}
