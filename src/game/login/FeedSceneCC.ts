/**
 * Reports the special launch scenes of a mini-game host's feed to the server (4504) and follows
 * the jump the server answers with (4505), once the game is running.
 */
import { AppState } from '../../core/AppState';
import { BaseCC } from '../../core/BaseCC';
import { Logger } from '../../core/Logger';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { ViewAccess } from '../../core/component/ViewAccess';
import { HostUtil } from './HostUtil';

const FEED_SCENE = '3040';
const CARD_SCENE = '3041';

export class FeedSceneCC extends BaseCC {
  constructor() {
    super();
    // Registered at once, while the report below goes through callFunc and waits for the game to
    // run.
    this.regNetMsg(4505, this.onJump);
    AppState.ins().callFunc(this, this.reportScene);
  }

  private reportScene(): void {
    const scene = HostUtil.launchScene();
    Logger.log('launch scene', scene);
    // Only the ending is compared, so a longer scene value such as '103040' counts as the feed
    // scene too.
    if (scene.endsWith(FEED_SCENE)) {
      HostUtil.getSceneInfo((answer) => {
        const card = answer?.recommendCard;
        if (card) {
          Logger.log('feed card', card.card_id);
          // A card id that isn't numeric goes out as 0; without a card nothing is sent.
          this.send(4504, { ty: 2, id: Number(card.card_id) || 0 });
        } else {
          Logger.log('feed scene without a card');
        }
      });
    } else if (scene.endsWith(CARD_SCENE)) {
      this.send(4504, { ty: 1, id: 0 });
    }
  }

  private onJump(body: ProtoRecord): void {
    const jump = body?.jump;
    // An answer with no jump, or one that isn't text, is dropped here and never reaches the view
    // code.
    if (typeof jump !== 'string' || jump === '') return;
    AppState.ins().callFunc(null, () => ViewAccess.jump(jump));
  }
}
