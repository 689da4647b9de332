/** The direct-purchase gifts under their own type, so that several run side by side. */
import { DirectBuyGiftMgr } from './DirectBuyGiftMgr';

export class DirectBuyGiftMgr3 extends DirectBuyGiftMgr {}
