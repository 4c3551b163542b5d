/**
 * The filter tutorials: each tour is asked for once, while its preference is
 * absent or "on", and the preference then reads "off".
 */
import { LocalStorage } from '../../../../../../common/local/local_storage';
import { EventBus } from '../../../../../../common/utils/event_bus';
import { Log } from '../../../../../../common/utils/log/log';

type FilterTutorial = 'FilterViewPreset' | 'FilterViewAdvSet';

const PREFERENCE: Record<FilterTutorial, string> = {
  FilterViewPreset: 'tutorial-filter-view-preset',
  FilterViewAdvSet: 'tutorial-filter-view-advset',
};

export async function requestTutorial(tour: FilterTutorial): Promise<void> {
  const key = PREFERENCE[tour];
  try {
    const flag = await LocalStorage.get(key);
    if (flag !== null && flag !== 'on') return;
    EventBus.instance.emit('StartTutorial', tour);
    await LocalStorage.save(key, 'off');
  } catch (error) {
    // A tour is a help, not part of the edit: a preference that cannot be read skips it.
    Log.logger.warning(`the tutorial ${tour} could not be asked for`, error);
  }
}
