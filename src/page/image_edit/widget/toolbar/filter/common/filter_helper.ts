/**
 * Running a preset for a filter tool and handing its result to the edit
 * history. The tools work on the preview copy of the picture (a preset tap,
 * a parameter drag); the full-size run happens once, when the tool is
 * confirmed. A result that arrives after its tool was closed (or while it is
 * being confirmed) is dropped: it must not land in the history after the
 * confirm's or the cancel's picture.
 */
import pLimit from 'p-limit';
import { TempStorage } from '../../../../../../common/utils/storage/temp_storage';
import { ColorFilter, type Filter, type FilterRunOptions } from '../../../../../../common/utils/photofilters/filter';
import type { CommittableRun } from '../../overlay_run';
import type { RunTarget } from '../../../../../../platform/imgcvkit/protocol';
import { ImageEditCache } from '../../../../image_edit_cache';
import { UpdateImageFileAction } from '../../../../redux/actions';
import { Stores } from '../../../../redux/stores';

interface PresetRunArgs {
  /** The preset to run; with none nothing runs and nothing is made. */
  filter: Filter | null | undefined;
  /** Show the result on the preview. */
  isShow: boolean;
  /** Write the result as a JPEG at `path`. */
  isCaptureImage: boolean;
  path: string;
}

export interface PresetRunOptions extends Omit<FilterRunOptions, 'target'>, Pick<CommittableRun, 'commit'> {
  /** False once the result is no longer wanted; it is then kept out of the history. */
  stillWanted?: () => boolean;
}

const historyChanges = pLimit(1);

/**
 * Runs a change of the edit history after every earlier one has finished:
 * results of runs that overlap (a preset tap, the end of a drag, a confirm)
 * must not interleave their file copies in the history. A failed change
 * does not stop the next.
 */
export function inHistory<T>(change: () => Promise<T>): Promise<T> {
  return historyChanges(change);
}

/** Settles when every history change asked for so far has finished. */
export function whenHistoryIdle(): Promise<void> {
  return historyChanges(() => undefined);
}

/** A new temporary path for a capture. */
export async function tempCapturePath(): Promise<string> {
  return (await TempStorage.instance()).getTempFilePath('.jpeg');
}

/**
 * Adds a captured file to the edit history with the preset that made it and
 * announces the current picture (a run that made nothing adds nothing and
 * announces the current picture again). False when nothing was added.
 */
export async function addToHistory(
  path: string | null,
  filter: Filter | null | undefined,
  stillWanted: () => boolean = () => true,
  commit: () => void = () => {},
): Promise<boolean> {
  return inHistory(async () => {
    if (!stillWanted()) return false;
    // From here the result is the picture: a cancel before it wins, one after it has nothing to stop.
    commit();
    const cache = ImageEditCache.instance;
    await cache.add(path, { filter: path ? filter : null });
    const current = cache.current;
    if (current)
      Stores.instance()
        .getStore()
        ?.dispatch(UpdateImageFileAction({ path: current }));
    return path !== null;
  });
}

/** Runs presets of one tool on one copy of the picture (the preview copy inside the tools). */
export class PresetRunner {
  constructor(readonly target: RunTarget = 'preview') {}

  /** Runs the preset; with a capture, yields the path written, else null. */
  async applyCV(args: PresetRunArgs, options: PresetRunOptions = {}): Promise<string | null> {
    const { filter } = args;
    if (!(filter instanceof ColorFilter)) return null;
    const run = { ...options, target: this.target };
    if (!args.isCaptureImage) {
      await filter.applyCV(args.isShow, run);
      return null;
    }
    return (await filter.applyAndCapture(args.isShow, args.path, run)) ? args.path : null;
  }

  /** Runs the preset shown and captured, and makes its result the current picture. False when it was dropped. */
  async renewWorkspaceImage(filter: Filter, options: PresetRunOptions = {}): Promise<boolean> {
    const path = await this.applyCV(
      { filter, isShow: true, isCaptureImage: true, path: await tempCapturePath() },
      options,
    );
    return addToHistory(path, filter, options.stillWanted, options.commit);
  }
}
