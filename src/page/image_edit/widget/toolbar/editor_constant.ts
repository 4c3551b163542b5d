/**
 * Handles of the editor page that its tool panes need (the panes live on
 * their own routes and cannot reach the page): the crop editor, the painter's
 * controller, the filter preview's zoom, and the target of the advanced
 * settings tour. Each page start sets them; they point to the last page's
 * objects after it has closed.
 */
import type { RefObject } from 'react';
import { ZoomableController } from '../../../../widget/zoomable/zoomable_controller';
import { PainterController } from '../painter/painter_controller';

/** What the canvas tools read of the crop editor. */
export interface CropEditorHandle {
  cropRect(): { x: number; y: number; width: number; height: number } | null;
  rotation(): number;
  flipped(): { horizontal: boolean; vertical: boolean };
}

export class EditorConstant {
  private static _instance: EditorConstant | null = null;

  static editorKey: RefObject<CropEditorHandle | null> = { current: null };
  private static _painter2Controller: PainterController | null = null;
  static zoomableController: ZoomableController = new ZoomableController();
  /** Made once per run; the filter tools attach it to their list of advanced settings. */
  static readonly advancedPaneKey: RefObject<HTMLElement | null> = { current: null };

  private constructor() {}

  private static _getInstance(): EditorConstant {
    EditorConstant._instance ??= new EditorConstant();
    return EditorConstant._instance;
  }

  static get instance(): EditorConstant {
    return EditorConstant._getInstance();
  }

  /** The painter's controller; a read before any page set one makes a new one. */
  static get painter2Controller(): PainterController {
    EditorConstant._painter2Controller ??= new PainterController();
    return EditorConstant._painter2Controller;
  }

  static set painter2Controller(controller: PainterController) {
    EditorConstant._painter2Controller = controller;
  }
}
