/**
 * The denoise tool's preset runner: it takes the preset itself and always
 * shows and captures.
 */
import type { Filter } from '../../../../../../common/utils/photofilters/filter';
import { PresetRunner, tempCapturePath, type PresetRunOptions } from '../common/filter_helper';

const runner = new PresetRunner('preview');

export const DenoiseFilterHelper = {
  /** Runs the preset on the preview, captures it and yields the captured file's path (null when nothing ran). */
  async applyCV(filter: Filter, options: PresetRunOptions = {}): Promise<string | null> {
    return runner.applyCV({ filter, isShow: true, isCaptureImage: true, path: await tempCapturePath() }, options);
  },

  renewWorkspaceImage(filter: Filter, options: PresetRunOptions = {}): Promise<boolean> {
    return runner.renewWorkspaceImage(filter, options);
  },
};
