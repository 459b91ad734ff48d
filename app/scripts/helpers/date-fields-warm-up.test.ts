import { describe, expect, it, vi } from 'vitest';
import { warmUpDateField } from './date-fields-warm-up.ts';

describe('warmUpDateField', () => {
  it.each(['date', 'time'] as const)(
    'draws a hidden %s field once per page and leaves the page as it was',
    (type) => {
      document.body.innerHTML = '<main><input name="drop_off_address"></main>';
      const before = document.body.innerHTML;
      const append = vi.spyOn(document.body, 'append');
      warmUpDateField(type);
      warmUpDateField(type);
      expect(append).toHaveBeenCalledTimes(1);
      const box = append.mock.calls[0]?.[0] as HTMLElement;
      expect([...box.querySelectorAll('input')].map((field) => field.type)).toEqual([type]);
      expect([box.inert, box.style.visibility, box.isConnected]).toEqual([true, 'hidden', false]);
      expect(document.body.innerHTML).toBe(before);
      append.mockRestore();
    },
  );
});
