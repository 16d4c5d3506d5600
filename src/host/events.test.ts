import { describe, expect, it, vi } from 'vitest';
import { emit, off, on, once } from './events';

describe('global events', () => {
  it('once runs a single time, and can be removed by its own function', () => {
    const a = vi.fn();
    const b = vi.fn();
    once('upaddress', a);
    once('upaddress', b);
    off('upaddress', b);
    emit('upaddress', { id: 1 });
    emit('upaddress', { id: 2 });
    expect(a).toHaveBeenCalledTimes(1);
    expect(a).toHaveBeenCalledWith({ id: 1 });
    expect(b).not.toHaveBeenCalled();
  });

  it('off without a handler removes all; a throwing handler does not stop the others', () => {
    const good = vi.fn();
    on('updata', () => {
      throw new Error('boom');
    });
    on('updata', good);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    emit('updata', 1);
    expect(good).toHaveBeenCalledTimes(1);
    off('updata');
    emit('updata', 2);
    expect(good).toHaveBeenCalledTimes(1);
  });
});
