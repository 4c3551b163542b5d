/** The praxis page's door for the other pages, over the praxis page's controller (see common/praxis/praxis_page_door.ts). */
import type { PraxisPageDoor } from '../common/praxis/praxis_page_door';
import { Registry } from '../common/state/registry';
import { PraxisEntityLogic, PraxisEntityState } from '../page/praxis/entity/controller/praxis_entity_logic';

export const praxisPageDoor: PraxisPageDoor = {
  show(praxis) {
    // Registered for the whole run at home; made here too for a page reached before home was shown.
    const entity = Registry.lazyPut(PraxisEntityLogic, () => new PraxisEntityLogic(new PraxisEntityState()));
    void entity.setPraxis(praxis);
    entity.setNeedSave(false);
  },
  hasUnsavedEdits: () => Registry.isRegistered(PraxisEntityLogic) && Registry.find(PraxisEntityLogic).state.needSave,
};
