/** Reading a PDF the app made back in the test's process (the reader the unit tests use), and what it must draw. */
export { emptyPages, readPdf } from '../../../src/common/pdf/read_pdf';
export { shownLetters, TYPED_TEXT } from '../../../src/common/pdf/typed_text';
