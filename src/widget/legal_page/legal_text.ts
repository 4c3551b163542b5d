/**
 * The shape of a legal text: a title for the bar, then blocks drawn one
 * after the other in one scrolling text. Headings use the large title
 * style, paragraphs the large body style; `lead` is the service agreement's
 * greeting in the small headline style.
 */
export type LegalBlock =
  | { readonly kind: 'lead'; readonly text: string }
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'paragraph'; readonly text: string };

export interface LegalText {
  /** Shown centred in the bar. */
  readonly title: string;
  readonly blocks: readonly LegalBlock[];
}

export const lead = (text: string): LegalBlock => ({ kind: 'lead', text });
export const heading = (text: string): LegalBlock => ({ kind: 'heading', text });
export const paragraph = (text: string): LegalBlock => ({ kind: 'paragraph', text });
/** Several paragraphs at once. */
export const paragraphs = (...texts: string[]): LegalBlock[] => texts.map(paragraph);

/** The maker as the texts name it. */
export const companyFullName = 'Velkor软件工程有限公司';
export const companyShortName = 'Velkor软件';
export const productName = 'Morvik';
