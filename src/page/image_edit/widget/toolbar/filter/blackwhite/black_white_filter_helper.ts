/** The black-and-white tool's preset runner; every parameter pane runs the applied preset through it too. */
import { PresetRunner } from '../common/filter_helper';

export const BlackWhiteFilterHelper = new PresetRunner('preview');
