/** Reading a PDF the app made back in the test's process (the reader the unit tests use). */
export { readPdf } from '../../../src/page/praxis/entity/print/read_pdf';
