/**
 * A PDF document being built: the builders add one multi-page section (its
 * body, page header and footer) and the pictures it draws; `save` lays it
 * out and gives the file's bytes. Saving twice lays it out twice, with the
 * same result.
 */
import { writePdf, type DocumentFontSource, type PageDecoration, type PdfContent } from '../../platform/pdf/pdf_writer';
import { MARGIN_BOTTOM, MARGIN_LEFT, MARGIN_RIGHT, MARGIN_TOP, PAGE_HEIGHT, PAGE_WIDTH } from './pdf_page_format';

interface PdfSection {
  body: PdfContent[];
  header: PageDecoration;
  footer: PageDecoration;
  /** The TrueType font that draws every style of the section, and the fallbacks for letters it lacks. */
  fonts: DocumentFontSource;
  title: string;
}

export class PdfDocument {
  private section: PdfSection | null = null;
  private readonly images = new Map<string, Uint8Array>();

  /** Keeps a picture's bytes and gives the name the body draws it by. */
  addImage(bytes: Uint8Array): string {
    const name = `image${this.images.size + 1}`;
    this.images.set(name, bytes);
    return name;
  }

  addSection(section: PdfSection): void {
    if (this.section) throw new Error('a document holds one section');
    this.section = section;
  }

  get hasSection(): boolean {
    return this.section !== null;
  }

  /** The file's bytes; fails when no section was added or the layout cannot be made. */
  async save(): Promise<Uint8Array> {
    const section = this.section;
    if (!section) throw new Error('the document has no pages');
    return writePdf(
      {
        pageSize: { width: PAGE_WIDTH, height: PAGE_HEIGHT },
        pageMargins: [MARGIN_LEFT, MARGIN_TOP, MARGIN_RIGHT, MARGIN_BOTTOM],
        content: section.body,
        header: section.header,
        footer: section.footer,
        images: Object.fromEntries(this.images),
        defaultStyle: { fontSize: 12, color: '#000000' },
        info: { title: section.title, creator: 'Morvik', producer: 'Morvik' },
      },
      section.fonts,
    );
  }
}
