/**
 * The one page format of every praxis and exam document: A4 portrait with
 * narrow side margins (the left one wider, for binding), and the sizes and
 * colours the layout shares.
 */
const MM = 72 / 25.4;

export const PAGE_WIDTH = 595.28;
export const PAGE_HEIGHT = 841.89;
export const MARGIN_TOP = 15 * MM;
export const MARGIN_BOTTOM = 15 * MM;
export const MARGIN_LEFT = 10 * MM;
export const MARGIN_RIGHT = 5 * MM;
/** 552.76 pt. */
export const AVAILABLE_WIDTH = PAGE_WIDTH - MARGIN_LEFT - MARGIN_RIGHT;
/** 756.85 pt. */
export const AVAILABLE_HEIGHT = PAGE_HEIGHT - MARGIN_TOP - MARGIN_BOTTOM;

/** The label column beside a praxis's content: 34 pt and 8 pt of space. */
export const LABEL_WIDTH = 34;
export const LABEL_GAP = 8;
export const COLUMN_WIDTH = LABEL_WIDTH + LABEL_GAP;
/** The width the content of a praxis may fill, right of the label column. */
export const CONTENT_WIDTH = AVAILABLE_WIDTH - COLUMN_WIDTH;

export const HEADING_FONT_SIZE = 8;
export const BLOCK_FONT_SIZE = 9;
export const QR_SIZE = 34;
export const LOGO_SIZE = 18;
/** Room under a missing-file box's text and under the answer labels: 5 mm. */
export const PARAGRAPH_SPACE = 5 * MM;
export const GREY = '#9E9E9E';
export const BLACK = '#000000';
/** An empty answer area for a text answer, or for no answer at all. */
export const BLANK_AREA_HEIGHT = 200;

export { MM };
