/**
 * The registry of stores. The editor page creates its store and registers
 * it; the tool panes, which live on their own overlay routes, fetch it here.
 * A store stays registered after its page has closed, until the next page
 * registers its own.
 */
import { configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';
import type { ImageEditState } from './image_edit_state';
import { appReducer } from './reducers';

export function createImageEditStore(initial: ImageEditState) {
  return configureStore<ImageEditState, UnknownAction, Tuple<[]>>({
    reducer: appReducer as (state: ImageEditState | undefined, action: UnknownAction) => ImageEditState,
    preloadedState: initial,
    // Slices hold files, maps and the mutable slider record by reference;
    // the development checks for serialisable, frozen state do not apply.
    middleware: () => new Tuple(),
    devTools: false,
  });
}

export type ImageEditStore = ReturnType<typeof createImageEditStore>;

const STORE_NAME = 'ImageEdit';

export class Stores {
  private static _instance: Stores | null = null;
  private static _stores: Map<string, ImageEditStore | undefined> | null = null;

  private constructor() {}

  private static _getInstance(): Stores {
    if (!Stores._instance) {
      Stores._stores = new Map();
      Stores._instance = new Stores();
    }
    return Stores._instance;
  }

  static instance(): Stores {
    return Stores._getInstance();
  }

  register(store: ImageEditStore): void {
    Stores._stores!.set(STORE_NAME, store);
  }

  getStore(): ImageEditStore | undefined {
    return Stores._stores!.get(STORE_NAME);
  }
}
