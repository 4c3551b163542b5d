/** The section of a praxis that a block operation works on: the question or the answer. */
export enum ContentType {
  body = 'body',
  answer = 'answer',
}
