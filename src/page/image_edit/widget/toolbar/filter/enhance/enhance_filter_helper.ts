/** The enhance tool's preset runner. */
import { PresetRunner } from '../common/filter_helper';

export const EnhanceFilterHelper = new PresetRunner('preview');
