/** Photos read and decoded at the size they are drawn, away from the page's thread. */
export interface DisplayPhotoRequest {
  /** The photo's file, as the file system names it. */
  path: string;
  /** The device-pixel width it is drawn at. */
  width: number;
  /** The photo's own width when the caller knows it (a block stores it). */
  sourceWidth?: number;
}

export interface DisplayPhotos {
  /**
   * The picture to show for the photo at `path`: a JPEG of `width` pixels,
   * or the file as it is when it is not much wider or cannot be decoded. Fails
   * with `FileError` when the file cannot be read.
   */
  atWidth(request: DisplayPhotoRequest): Promise<Blob>;
}
