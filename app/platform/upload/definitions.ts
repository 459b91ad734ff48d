/** A multipart upload of one file. */
export interface UploadRequest {
  /** Where to send it. */
  readonly url: string;
  /** The HTTP method, such as "PUT" or "POST". */
  readonly method: string;
  /** Extra request headers; the multipart content type is set by the platform. */
  readonly headers?: Readonly<Record<string, string>>;
  /** The form field that carries the file, such as "user[avatar]". */
  readonly fieldName: string;
  /** The file's bytes. */
  readonly file: Blob;
  /** The file name sent with it. */
  readonly fileName: string;
  /** How long to wait for the answer before giving up, in milliseconds; absent for no limit. */
  readonly timeoutMs?: number;
}

/** The answer to an upload; status 0 means no answer came (no network, refused, timed out). */
export interface UploadResponse {
  /** The HTTP status, or 0 without an answer. */
  readonly status: number;
  /** The answer's body parsed as JSON, or undefined when it was empty or not JSON. */
  readonly body: unknown;
}

/** Multipart file uploads; they never reject. */
export interface Uploader {
  /** Sends the file and resolves with the answer. */
  upload(request: UploadRequest): Promise<UploadResponse>;
}
