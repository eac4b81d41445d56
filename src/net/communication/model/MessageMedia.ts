/** A photo file on this device, read when the upload is prepared. */
export interface LocalImageFile {
  /** Its path in the module's file store; the part after the last "/" names the upload part. */
  readonly path: string;
  read(): Promise<Blob>;
}

/** The body of a new post; the executor sends it as a multipart form, never as JSON. */
export class MessageMedia {
  constructor(
    readonly content: string | undefined,
    readonly images: readonly LocalImageFile[],
  ) {}
}
