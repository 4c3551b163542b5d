/**
 * The whole application from the dev server, with a handle on the praxis
 * page's controller and the record store, so that a browser test can put
 * on the page a praxis that no control of the page can make (one without a
 * mastery level, as an old import may hold) and read what was stored.
 */
import { PraxisDao } from '../../src/common/dao/praxis_dao';
import { Registry } from '../../src/common/state/registry';
import { PraxisEntityLogic } from '../../src/page/praxis/entity/controller/praxis_entity_logic';

const harness = {
  /** Drops the level of the praxis shown, as a stored praxis without one would come. */
  clearLevel(): void {
    const logic = Registry.find(PraxisEntityLogic);
    void logic.setPraxis(logic.state.praxis.copyWith({ level: '' }));
  },
  async storedCount(): Promise<number> {
    const result = await PraxisDao.getPraxisLocal({});
    if (!result.success) throw new Error('the praxis table could not be read');
    return result.data?.length ?? 0;
  },
};
(window as unknown as { editorHarness: typeof harness }).editorHarness = harness;

await import('../../src/main');
