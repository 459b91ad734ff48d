import type { Photo, UploadResponse } from '../../platform/index.ts';
import { config } from '../config.ts';
import { AppPlatform } from './platform.ts';
import { tokenHeader } from './session-credentials.ts';
import { Session } from './session.ts';

/** How a file is uploaded; each upload says it in full, nothing carries over to the next. */
export interface UploadOptions {
  /** The form field that carries the file. */
  readonly fileKey?: string;
  /** The file name sent. */
  readonly fileName?: string;
  /** The file's MIME type. */
  readonly mimeType?: string;
  /** The HTTP method. */
  readonly httpMethod?: string;
  /** Extra headers; the session token is added to them. */
  readonly headers?: Readonly<Record<string, string>>;
}

const isSuccess = (status: number): boolean => status >= 200 && status < 300;

/** Uploads a member's files as multipart requests carrying the session token. */
export class FileManager {
  /** Uploads `photo` to `target` and calls `success` or `failure` once the transfer ends. */
  fileUpload(
    photo: Photo,
    target: string,
    options: UploadOptions,
    success: (response: UploadResponse) => void,
    failure: (response: UploadResponse) => void,
  ): void {
    const token = Session.token;
    const headers = {
      ...options.headers,
      ...(token === undefined ? {} : { Authorization: tokenHeader(token) }),
    };
    const { fileKey = 'file', fileName = photo.fileName, httpMethod = 'POST' } = options;
    const mimeType = options.mimeType ?? photo.file.type;
    void AppPlatform.current.upload
      .upload({
        url: target,
        method: httpMethod,
        headers,
        fieldName: fileKey,
        file: new Blob([photo.file], { type: mimeType }),
        fileName,
        timeoutMs: config.requestTimeoutMs,
      })
      .then((response) => {
        (isSuccess(response.status) ? success : failure)(response);
      });
  }
}
