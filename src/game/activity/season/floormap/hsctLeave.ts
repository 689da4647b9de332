/** Leaving the floor map's assist copy after its result. */
import { Handler } from '../../../../engine/core/Handler';
import { EventBus } from '../../../../core/EventBus';
import { CopyModel } from '../../../scene/CopyModel';
import { SceneCC } from '../../../scene/SceneCC';
import { COPY_TYPE_ASSIST } from './hsctConf';

const EVT_LEAVE_COPY = 76;

/** In an assist copy: the loading screen, then the scene controller leaves on event 76. */
export function leaveAssistCopy(): void {
  if (CopyModel.ins().copyType !== COPY_TYPE_ASSIST) return;
  SceneCC.ins().inEnterScene(Handler.create(null, () => EventBus.ins().dispatch(EVT_LEAVE_COPY)));
}
