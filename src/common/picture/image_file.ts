/** A picture file of the device's file tree, as the image editor and the picker hand it around. */
export interface ImageFile {
  /** Absolute path in the device layer's file tree. */
  readonly path: string;
}

export function imageFileOf(path: string): ImageFile {
  return { path };
}

/** The last part of a path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
