/** Form field that carries the upload's kind; pictures are kind 1. */
export const UPLOAD_TYPE_FIELD = 'type'
export const DEFAULT_UPLOAD_FIELD = 'file'

/** `data` of a successful picture upload. */
export interface UploadedFile {
  /** Absolute address of the stored picture. */
  url: string
  /** Path of the picture on the server, without the host. */
  uri?: string
  name: string
}
