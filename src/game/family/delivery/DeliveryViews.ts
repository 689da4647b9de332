/** The escort delivery screens and cells by their registered names, and their system keys. */
import { DeliveryCarInfoWin } from './DeliveryCarInfoWin';
import { DeliveryCarItem } from './DeliveryCarItem';
import { DeliveryCarListItem } from './DeliveryCarListItem';
import { DeliveryCarListWin } from './DeliveryCarListWin';
import { DeliveryRecordItem } from './DeliveryRecordItem';
import { DeliveryRecordWin } from './DeliveryRecordWin';
import { DeliveryRewardItem } from './DeliveryRewardItem';
import { FastDeliveryView } from './FastDeliveryView';
import { GoodsDeliveryCarItem } from './GoodsDeliveryCarItem';
import { GoodsDeliveryWin } from './GoodsDeliveryWin';
import { RobDeliveryBossCopyView } from './RobDeliveryBossCopyView';
import { RobDeliveryBossEnterItem } from './RobDeliveryBossEnterItem';
import { RobDeliveryBossRankItem } from './RobDeliveryBossRankItem';
import { RobDeliveryBossRankItem2 } from './RobDeliveryBossRankItem2';
import { RobDeliveryBossWin } from './RobDeliveryBossWin';
import { RobOptionWin } from './RobOptionWin';
import { RobOrderWin } from './RobOrderWin';
import { StealOrderWin } from './StealOrderWin';

/**
 * Pairs each name with its class. The names are plain strings that other code repeats:
 * FastDeliveryCC asks the view manager for 'RobOrderWin' and 'StealOrderWin' when a cart leaves
 * the road, so a name changed here has to change there too. The classes are typed unknown because
 * windows, views and list cells share this one table.
 */
export const DELIVERY_VIEWS: readonly [string, unknown][] = [
  ['FastDeliveryView', FastDeliveryView],
  ['DeliveryCarItem', DeliveryCarItem],
  ['GoodsDeliveryWin', GoodsDeliveryWin],
  ['GoodsDeliveryCarItem', GoodsDeliveryCarItem],
  ['DeliveryRewardItem', DeliveryRewardItem],
  ['DeliveryCarInfoWin', DeliveryCarInfoWin],
  ['DeliveryCarListWin', DeliveryCarListWin],
  ['DeliveryCarListItem', DeliveryCarListItem],
  ['DeliveryRecordWin', DeliveryRecordWin],
  ['DeliveryRecordItem', DeliveryRecordItem],
  ['RobOptionWin', RobOptionWin],
  ['RobOrderWin', RobOrderWin],
  ['StealOrderWin', StealOrderWin],
  ['RobDeliveryBossEnterItem', RobDeliveryBossEnterItem],
  ['RobDeliveryBossWin', RobDeliveryBossWin],
  ['RobDeliveryBossCopyView', RobDeliveryBossCopyView],
  ['RobDeliveryBossRankItem', RobDeliveryBossRankItem],
  ['RobDeliveryBossRankItem2', RobDeliveryBossRankItem2],
];

/**
 * View name first, system key second. The two keys equal DELIVERY_SYS_KEY and DELIVERY_BOSS_KEY in
 * FastDeliveryCC, which opens the first through openBySys from the arrival notice and checks the
 * second for the red dot, so both places must keep the same spelling.
 */
export const DELIVERY_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['FastDeliveryView', 'p_jsps'],
  ['RobDeliveryBossWin', 'w_baodanBOSS'],
];
