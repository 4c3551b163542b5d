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
import type { CropEditState, Size } from './canvas/crop_geometry';

/** What the canvas tools reach of the crop editor on screen. */
export interface CropEditorHandle {
  /** The picture the editor was opened with. */
  readonly path: string;
  /** Its pixel size. */
  readonly sourceSize: Size;
  /** The frame, turns and mirror as they are now. */
  editState(): CropEditState;
  /** A quarter turn of the picture: 1 clockwise, -1 counter-clockwise. */
  rotate(direction: 1 | -1): void;
  /** Mirrors the picture left to right. */
  flip(): void;
  /** Forgets the frame, the turns and the mirror. */
  reset(): void;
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
