/** Reading a PDF the app made back in the test's process (the reader the unit tests use). */
export { emptyPages, readPdf } from '../../../src/common/pdf/read_pdf';
