/** Photos read and decoded at the size they are drawn, away from the page's thread. */
export interface DisplayPhotoRequest {
  /** The photo's file, as the file system names it. */
  path: string;
  /** The device-pixel width it is drawn at. */
  width: number;
  /** The photo's own width when the caller knows it (a block stores it). */
  sourceWidth?: number;
}

/** What a photo is shown as: the picture at the width asked, and a small copy when one was made. */
export interface DisplayPicture {
  picture: Blob;
  /** A few dozen pixels wide: what a view shows at once when it meets the photo again. */
  small?: Blob;
}

export interface DisplayPhotos {
  /**
   * The picture to show for the photo at `path`: a JPEG of `width` pixels,
   * or the file as it is when it is not much wider or cannot be decoded. Fails
   * with `FileError` when the file cannot be read, and with an `AbortError`
   * when `signal` aborts before the photo's turn has come.
   */
  atWidth(request: DisplayPhotoRequest, signal?: AbortSignal): Promise<DisplayPicture>;
}
