/**
 * The two tours that explain the filter view's gesture the first time a
 * filter tool is used: after a preset (the slider and the picture band),
 * and on the advanced tab (its list, the slider, the picture band). The
 * filter panes ask for them over the event bus ("StartTutorial").
 */
import type { RefObject } from 'react';
import { tr } from '../../../common/i18n/tr';
import { CoachMarks, type CoachTarget } from '../../../widget/coach_mark/coach_marks';
import { EditorConstant } from './toolbar/editor_constant';

type Anchor = RefObject<HTMLElement | null>;

export class ImageEditTutorial {
  private constructor() {}

  static targetsFilterViewPreset: CoachTarget[] = [];
  static targetsFilterViewAdvSet: CoachTarget[] = [];

  static triggerTutorialFilterViewPreset(sliderKey: Anchor, imageAreaKey: Anchor): void {
    ImageEditTutorial.targetsFilterViewPreset = [
      target('Target 1.1', sliderKey, 'below', 'hint_slider', 'hint_left_right_slider_for_slider_bar'),
      target('Target 1.2', imageAreaKey, 'above', 'hint_tips', 'hint_up_down_sliding_to_view_image'),
    ];
    setTimeout(() => ImageEditTutorial.showTutorial(ImageEditTutorial.targetsFilterViewPreset), 300);
  }

  static triggerTutorialFilterViewAdvSet(sliderKey: Anchor, imageAreaKey: Anchor): void {
    ImageEditTutorial.targetsFilterViewAdvSet = [
      target(
        'Target 2.1',
        EditorConstant.advancedPaneKey,
        'above',
        'text_advanced_settings_pane',
        'hint_select_advanced_settings_first',
      ),
      target('Target 2.2', sliderKey, 'below', 'hint_slider', 'hint_left_right_slider_for_advset'),
      target('Target 2.3', imageAreaKey, 'above', 'hint_tips', 'hint_up_down_sliding_to_view_image'),
    ];
    setTimeout(() => ImageEditTutorial.showTutorial(ImageEditTutorial.targetsFilterViewAdvSet), 300);
  }

  /** Starts the tour for a "StartTutorial" message; any other message is ignored. */
  static onStartTutorial(message: unknown, sliderKey: Anchor, imageAreaKey: Anchor): void {
    if (message === 'FilterViewPreset') ImageEditTutorial.triggerTutorialFilterViewPreset(sliderKey, imageAreaKey);
    else if (message === 'FilterViewAdvSet') ImageEditTutorial.triggerTutorialFilterViewAdvSet(sliderKey, imageAreaKey);
  }

  static showTutorial(targets: readonly CoachTarget[]): void {
    CoachMarks.show(targets, tr('text_skip'));
  }
}

function target(identify: string, anchor: Anchor, align: 'above' | 'below', title: string, text: string): CoachTarget {
  return { identify, anchor, align, title: tr(title), text: tr(text) };
}
