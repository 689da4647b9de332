/** The direct-purchase gifts under their own type, so that several run side by side. */
import { DirectBuyGiftMgr } from './DirectBuyGiftMgr';

export class DirectBuyGiftMgr1 extends DirectBuyGiftMgr {}
