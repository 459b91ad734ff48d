import type { Uploader, UploadRequest, UploadResponse } from './definitions.ts';

/** An uploader that records requests and answers each with the response the test set. */
export class FakeUploader implements Uploader {
  /** What the next uploads answer. */
  response: UploadResponse = { status: 200, body: undefined };
  /** The uploads asked for, in order. */
  readonly requests: UploadRequest[] = [];

  upload(request: UploadRequest): Promise<UploadResponse> {
    this.requests.push(request);
    return Promise.resolve(this.response);
  }
}
