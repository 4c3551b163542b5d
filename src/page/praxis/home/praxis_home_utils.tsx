/** Starting a new praxis of a study, and the header pager of the praxis home. */
import { Nav } from '../../../common/navigation/navigator';
import { tr } from '../../../common/i18n/tr';
import { Log } from '../../../common/utils/log/log';
import { whyFailed } from '../../../common/utils/messages/failure_texts';
import { MessageUtils } from '../../../common/utils/messages/message_utils';
import { Registry } from '../../../common/state/registry';
import { TempStorage } from '../../../common/utils/storage/temp_storage';
import type { Study } from '../../study/study';
import { PraxisStorage } from '../../../common/praxis/praxis_storage';
import { PraxisEntityLogic } from '../entity/controller/praxis_entity_logic';
import { newPraxisOf } from '../common/new_praxis';
import { HeaderLineChartOfHome, HeaderPieChart } from './widget/header_charts';
import { HeaderChartPager } from '../../../widget/header_cards/header_cards';
import { DataLoadStatus } from '../../../common/dao/data_load_status';
import { useLogic } from '../../../common/state/use_logic';
import { PraxisHomeLogic } from './controller/praxis_home_logic';

function PraxisHeaderPager() {
  const { praxises, loadStatus } = useLogic(PraxisHomeLogic).state;
  const listShown = praxises.length > 0 || loadStatus !== DataLoadStatus.loading;
  return <HeaderChartPager listShown={listShown} pie={<HeaderPieChart />} line={<HeaderLineChartOfHome />} />;
}

export const PraxisHomeUtils = {
  /** Empties the cache and temporary folders, then opens the praxis page on a new praxis of the study. */
  async addPraxis(study: Study): Promise<void> {
    try {
      await (await PraxisStorage.instance()).clearCache();
      await (await TempStorage.instance()).clean();
    } catch (error) {
      // The tap must not end in silence: say why no new praxis could be started.
      Log.logger.error('the folders of a new praxis could not be emptied', error);
      MessageUtils.error(whyFailed(tr('text_add_failed'), error));
      return;
    }
    const entity = Registry.find(PraxisEntityLogic);
    void entity.setPraxis(newPraxisOf(study));
    entity.setNeedSave(true);
    await Nav.toNamed('/praxisEntry');
  },

  buildSwiper() {
    return <PraxisHeaderPager />;
  },
};
