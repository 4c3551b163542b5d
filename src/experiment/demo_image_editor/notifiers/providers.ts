/** The demonstration's five providers. */
import type { FamilyProvider, Provider } from '../helper/provider_scope';
import { ColorPickerNotifier } from './color_picker_notifier';
import { EditingNotifier } from './editing_notifier';
import { ImageNotifier } from './image_notifier';
import { ThemeNotifier } from './theme_notifier';
import type { TransformationController } from './transformation_controller';
import { ZoomNotifier } from './zoom_notifier';

export const imageNotifier: Provider<ImageNotifier> = { name: 'imageNotifier', create: () => new ImageNotifier() };
export const editingNotifier: Provider<EditingNotifier> = {
  name: 'editingNotifier',
  create: () => new EditingNotifier(),
};
/**
 * A family, because the notifier can't be built without the controller it listens to; the argument
 * of `create` is that controller.
 */
export const zoomNotifier: FamilyProvider<ZoomNotifier, TransformationController> = {
  name: 'zoomNotifier',
  create: (controller) => new ZoomNotifier(controller),
};
export const themeNotifier: Provider<ThemeNotifier> = {
  name: 'themeNotifier',
  create: () => {
    const notifier = new ThemeNotifier();
    // `create` has to return at once, so the stored flag is read in the background. The notifier
    // starts out light and tells its listeners if the flag turns out to be on. A failed read is
    // caught inside `load`, so nothing needs to handle it here.
    void notifier.load();
    return notifier;
  },
};
export const colorPickerNotifier: Provider<ColorPickerNotifier> = {
  name: 'colorPickerNotifier',
  create: () => new ColorPickerNotifier(),
};
