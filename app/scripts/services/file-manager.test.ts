import { afterEach, describe, expect, it } from 'vitest';
import { setUp, tearDown } from '../../test-support/test-harness.ts';
import { FileManager } from './file-manager.ts';

const photo = { file: new Blob(['x'], { type: 'image/png' }), fileName: 'me.png', url: 'blob:1' };

describe('FileManager', () => {
  afterEach(tearDown);

  it('sends each upload with its own options only: nothing carries over to the next', async () => {
    const { platform } = setUp();
    const files = new FileManager();
    const done = (): void => undefined;
    const options = { fileKey: 'user[avatar]', mimeType: 'image/jpeg', httpMethod: 'PUT' };
    files.fileUpload(photo, '/first', { ...options, headers: { 'X-Once': '1' } }, done, done);
    files.fileUpload(photo, '/second', {}, done, done);
    await Promise.resolve();
    const [first, second] = platform.upload.requests;
    expect(first).toMatchObject({
      method: 'PUT',
      fieldName: 'user[avatar]',
      headers: { 'X-Once': '1' },
    });
    expect(first?.file.type).toBe('image/jpeg');
    expect(second).toMatchObject({
      url: '/second',
      method: 'POST',
      fieldName: 'file',
      headers: {},
    });
    expect(second?.file.type).toBe('image/png');
  });
});
