import type { Uploader, UploadRequest, UploadResponse } from './definitions.ts';

const NO_ANSWER: UploadResponse = { status: 0, body: undefined };

function parsed(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Uploads with `fetch` and `FormData`, the same on a phone and in a browser. */
export class FetchUploader implements Uploader {
  readonly #fetch: typeof fetch;

  constructor(fetcher: typeof fetch = (input, init) => fetch(input, init)) {
    this.#fetch = fetcher;
  }

  async upload(request: UploadRequest): Promise<UploadResponse> {
    const form = new FormData();
    form.append(request.fieldName, request.file, request.fileName);
    const controller = new AbortController();
    const timer =
      request.timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            controller.abort();
          }, request.timeoutMs);
    try {
      const response = await this.#fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: form,
        signal: controller.signal,
      });
      return { status: response.status, body: parsed(await response.text()) };
    } catch {
      return NO_ANSWER;
    } finally {
      clearTimeout(timer);
    }
  }
}
