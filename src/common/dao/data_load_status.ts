/** Load state of a list in a page controller. Compared by identity only. */
export const DataLoadStatus = {
  loading: 'DataLoadStatus.loading',
  loaded: 'DataLoadStatus.loaded',
  error: 'DataLoadStatus.error',
} as const;

export type DataLoadStatus = (typeof DataLoadStatus)[keyof typeof DataLoadStatus];
