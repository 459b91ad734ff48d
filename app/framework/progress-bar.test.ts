import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProgressBar } from './progress-bar.ts';

describe('ProgressBar', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('draws at the top of its container, creeps, completes and leaves nothing behind', () => {
    vi.useFakeTimers();
    const container = document.createElement('section');
    container.append(document.createElement('p'));
    document.body.append(container);
    const bar = new ProgressBar();
    bar.start(container);
    const element = container.firstElementChild as HTMLElement;
    expect(element.className).toBe('progress-bar');
    expect(element.childElementCount).toBe(0);
    const before = Number.parseFloat(element.style.width);
    vi.advanceTimersByTime(900);
    expect(Number.parseFloat(element.style.width)).toBeGreaterThan(before);
    bar.done();
    expect(element.style.width).toBe('100.0%');
    vi.advanceTimersByTime(600);
    expect(bar.isRunning).toBe(false);
    expect(container.querySelector('.progress-bar')).toBeNull();
    expect(container.style.position).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('moves to a new container when started again', () => {
    const first = document.createElement('div');
    const second = document.createElement('div');
    const bar = new ProgressBar();
    bar.start(first);
    bar.start(second);
    expect(first.querySelector('.progress-bar')).toBeNull();
    expect(second.querySelector('.progress-bar')).not.toBeNull();
    bar.done();
  });
});
