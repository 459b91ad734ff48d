/*
 * Checks that a tapped notice gives a message only when its data is an object with an integer
 * `id`: 42 passes, '42' and 1.5 do not.
 */
import { describe, expect, it } from 'vitest';
import { NOTICE_OPENED, noticeOpened } from './notice-opened.ts';

describe('noticeOpened', () => {
  it('posts the notice id for the page to open its screen', () => {
    expect(noticeOpened({ id: 42 })).toEqual({
      message: { type: NOTICE_OPENED, id: 42 },
      path: './#my_car',
    });
  });

  it.each([[undefined], [null], ['42'], [{ id: '42' }], [{ id: 1.5 }]])(
    'leaves notices the app never showed alone: %j',
    (data) => {
      expect(noticeOpened(data)).toBeUndefined();
    },
  );
});
