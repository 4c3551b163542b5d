/**
 * What the praxis page changes in the store: saving the praxis shown,
 * turning the page to a new praxis made from it, deleting it and the
 * mastery switch. Every write goes through the praxis list's controller,
 * which stores, patches its list and hands the stored praxis back here.
 *
 * A save the student asked for is either stored or reported as failed; a
 * delete closes the page only when it worked.
 */
import { tr } from '../../../common/i18n/tr';
import { Nav } from '../../../common/navigation/navigator';
import { UnsavedWork } from '../../../common/navigation/unsaved_work';
import { Registry } from '../../../common/state/registry';
import { Dialogs } from '../../../common/utils/messages/dialogs';
import { Loading } from '../../../common/utils/messages/loading';
import { Log } from '../../../common/utils/log/log';
import { MessageUtils } from '../../../common/utils/messages/message_utils';
import { whyNotSaved } from '../../../common/utils/messages/storage_full';
import { TempStorage } from '../../../common/utils/storage/temp_storage';
import { whyFailed } from '../../../common/utils/messages/failure_texts';
import { PraxisStorage } from '../../../common/praxis/praxis_storage';
import { PraxisHomeLogic } from '../home/controller/praxis_home_logic';
import type { Praxis } from '../model/praxis';
import { PraxisEntityLogic } from './controller/praxis_entity_logic';
import { editorText, type EditorTextKey } from './editor_texts';

export const LEVEL_CLEAR = '完全掌握';
const LEVEL_UNCLEAR = '不懂';

/** Results of `save`. */
export const SAVE_NO_LEVEL = -1;
export const SAVE_DONE = 0;
export const SAVE_FAILED = -2;

/** The door for writes (the praxis list's controller); tests register their own. */
export interface PraxisWriteDoor {
  addPraxis(praxis: Praxis): Promise<boolean>;
  updatePraxis(praxis: Praxis): Promise<boolean>;
  deletePraxis(praxis: Praxis): Promise<boolean>;
  refreshPraxis(): Promise<void>;
}

/** Whether the unsaved work of the praxis shown may be dropped: at once without any, else when the student confirms `question`. */
function mayDropUnsaved(question: EditorTextKey): Promise<boolean> {
  return UnsavedWork.mayDrop(() => entity().state.needSave, editorText(question));
}

function door(): PraxisWriteDoor {
  return Registry.find(PraxisHomeLogic);
}

function entity(): PraxisEntityLogic {
  return Registry.find(PraxisEntityLogic);
}

export const PraxisEntryUtils = {
  /**
   * Stores `praxis` (a new one is added, a stored one updated): SAVE_DONE
   * when stored, SAVE_NO_LEVEL (with the mandatory-field message) when it
   * has no mastery level, SAVE_FAILED (with the failure message) when the
   * store refused it.
   */
  async save(praxis: Praxis, writeDoor: PraxisWriteDoor = door()): Promise<number> {
    if (praxis.level === '') {
      MessageUtils.error(tr('text_tag_level_not_select'), tr('text_message_mandatory_field_not_complete'));
      return SAVE_NO_LEVEL;
    }
    const now = Date.now();
    let stored: boolean;
    let failure: unknown;
    try {
      if (praxis.id !== 0) {
        stored = await writeDoor.updatePraxis(praxis.copyWith({ isRemoved: false, updatedAt: now }));
        if (stored)
          void writeDoor.refreshPraxis().catch((error) => Log.logger.error('Reloading the praxis list failed', error));
      } else {
        stored = await writeDoor.addPraxis(praxis.copyWith({ isRemoved: false, createdAt: now, updatedAt: now }));
      }
    } catch (error) {
      Log.logger.error('Saving the praxis failed', error);
      stored = false;
      failure = error;
    }
    if (!stored) {
      MessageUtils.error(whyNotSaved(failure, tr('text_save_failed')));
      return SAVE_FAILED;
    }
    return SAVE_DONE;
  },

  /** The Save button: the overlay while the praxis shown is stored. */
  async saveShown(): Promise<number> {
    Loading.show(`${tr('text_saving')}...`);
    try {
      return await PraxisEntryUtils.save(entity().state.praxis);
    } finally {
      Loading.dismiss();
    }
  },

  /**
   * The add action: the page shows a new praxis with the classification of
   * the one shown. Unsaved blocks and changes would be dropped, so it asks
   * first, as leaving the page does; true when the new praxis is shown.
   */
  async newPraxisFromEntry(): Promise<boolean> {
    if (!(await mayDropUnsaved('newUnsaved'))) return false;
    try {
      await (await PraxisStorage.instance()).clearCache();
      await (await TempStorage.instance()).clean();
    } catch (error) {
      Log.logger.error('Emptying the praxis cache failed', error);
    }
    const logic = entity();
    const now = Date.now();
    const next = logic.state.praxis.copyWith({
      id: 0,
      sn: crypto.randomUUID(),
      level: LEVEL_UNCLEAR,
      body: [],
      answer: [],
      correct: 0,
      wrong: 0,
      createdAt: now,
      updatedAt: now,
    });
    void logic.setPraxis(next);
    logic.setNeedSave(true);
    logic.setCheckingResult('N');
    return true;
  },

  /** The delete button: asks, deletes, and closes the page with 0 only when the delete worked. */
  async deleteShown(writeDoor: PraxisWriteDoor = door()): Promise<boolean> {
    const ok = await Dialogs.confirm({ title: tr('text_confirmation'), message: tr('text_confirm_to_delete') });
    if (!ok) return false;
    const praxis = entity().state.praxis;
    let deleted = false;
    let failure: unknown;
    Loading.show(`${tr('text_delete')}...`);
    try {
      deleted = await writeDoor.deletePraxis(praxis);
    } catch (error) {
      Log.logger.error('Deleting the praxis failed', error);
      failure = error;
    } finally {
      Loading.dismiss();
    }
    if (!deleted) {
      MessageUtils.error(whyFailed(tr('text_delete_failed'), failure));
      return false;
    }
    Nav.back<'/praxisEntry'>(0);
    return true;
  },

  /**
   * The mastery switch changed to `clear`: the praxis shown gets "完全掌握"
   * or "不懂" and is saved at once. A failed save keeps the new level shown
   * and marks the praxis unsaved, so the Save button offers another try.
   */
  async switchMastery(clear: boolean, writeDoor: PraxisWriteDoor = door()): Promise<number> {
    const logic = entity();
    const next = logic.state.praxis.copyWith({ level: clear ? LEVEL_CLEAR : LEVEL_UNCLEAR });
    void logic.setPraxis(next);
    Loading.show(`${tr('text_saving')}...`);
    let result: number;
    try {
      result = await PraxisEntryUtils.save(next, writeDoor);
    } finally {
      Loading.dismiss();
    }
    if (result !== SAVE_DONE) logic.setNeedSave(true);
    return result;
  },

  /** The back action: asks first while the praxis holds unsaved changes. */
  async leave(): Promise<void> {
    if (await mayDropUnsaved('leaveUnsaved')) Nav.back();
  },
};
