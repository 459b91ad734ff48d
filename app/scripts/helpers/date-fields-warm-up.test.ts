import { describe, expect, it, vi } from 'vitest';
import { warmUpDateFields } from './date-fields-warm-up.ts';

describe('warmUpDateFields', () => {
  it('draws a hidden date and time pair once per page and leaves the page as it was', () => {
    document.body.innerHTML = '<main><input name="drop_off_address"></main>';
    const before = document.body.innerHTML;
    const append = vi.spyOn(document.body, 'append');
    warmUpDateFields();
    warmUpDateFields();
    expect(append).toHaveBeenCalledTimes(1);
    const box = append.mock.calls[0]?.[0] as HTMLElement;
    expect([...box.querySelectorAll('input')].map((field) => field.type)).toEqual(['date', 'time']);
    expect([box.inert, box.style.visibility, box.isConnected]).toEqual([true, 'hidden', false]);
    expect(document.body.innerHTML).toBe(before);
    append.mockRestore();
  });
});
