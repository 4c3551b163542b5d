/**
 * The screenshot-feedback overlay's state: open or not, its mode (navigate
 * the app, or draw marks on it), the marks, the pen colour, and who receives
 * the sent form with the screenshot.
 */
import { Logic } from '../../state/logic';

type FeedbackMode = 'navigate' | 'draw';

export interface Stroke {
  color: string;
  points: { x: number; y: number }[];
}

export interface FeedbackValues {
  feedback_type: string | null;
  feedback_text: string | null;
  rating: number | null;
}

/** What the overlay hands over when the form is sent. */
export interface UserFeedback {
  text: string;
  /** The page as the user saw it, with the marks, as PNG. */
  screenshot: Blob;
  extra: Readonly<FeedbackValues>;
}

type FeedbackSubmit = (feedback: UserFeedback) => Promise<void>;

export const drawingColors = ['#F44336', '#4CAF50', '#2196F3', '#FFEB3B'] as const;

class FeedbackState {
  open = false;
  mode: FeedbackMode = 'navigate';
  color: string = drawingColors[0];
  strokes: Stroke[] = [];
  /** The sheet folded down to its handle, so the bottom of the page can be reached. */
  folded = false;
  /** Counts each opening: a new opening gets a new form. */
  opening = 0;
  onSubmit: FeedbackSubmit | null = null;
}

class FeedbackLogic extends Logic<FeedbackState> {
  show(onSubmit: FeedbackSubmit): void {
    Object.assign(this.state, { open: true, mode: 'navigate', strokes: [], folded: false, onSubmit });
    this.state.opening += 1;
    this.update();
  }

  hide(): void {
    if (!this.state.open) return;
    Object.assign(this.state, { open: false, strokes: [], onSubmit: null });
    this.update();
  }

  setMode(mode: FeedbackMode): void {
    this.state.mode = mode;
    if (mode === 'draw') this.state.folded = false;
    this.update();
  }

  setColor(color: string): void {
    this.state.color = color;
    this.update();
  }

  setFolded(folded: boolean): void {
    this.state.folded = folded;
    this.update();
  }

  addStroke(stroke: Stroke): void {
    this.state.strokes = [...this.state.strokes, stroke];
    this.update();
  }

  undo(): void {
    this.state.strokes = this.state.strokes.slice(0, -1);
    this.update();
  }
}

export const Feedback = new FeedbackLogic(new FeedbackState());
