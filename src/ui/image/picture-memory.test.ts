/*
 * Drives the picture memory with plain strings as addresses and with recording callbacks in place
 * of the browser's revoke and hold. Each test builds its own memory, then puts, takes and releases
 * in the order tiles would, and reads evictions and their order from the `revoked` array.
 */
import { describe, expect, it } from 'vitest';
import { PictureMemory } from './picture-memory';

function memoryOf(capacity: number) {
  const revoked: string[] = [];
  const held: string[] = [];
  const memory = new PictureMemory(
    capacity,
    (objectUrl) => revoked.push(objectUrl),
    (objectUrl) => held.push(objectUrl),
  );
  return { memory, revoked, held };
}

describe('the memory of pictures read lately', () => {
  it('hands a kept picture to the next tile without reading it again', () => {
    const { memory, revoked } = memoryOf(2);
    memory.put('a', 'blob:a');
    memory.release('a');
    expect(memory.take('a')).toBe('blob:a');
    expect(memory.take('b')).toBeUndefined();
    expect(revoked).toEqual([]);
  });

  it('lets the least recently used unshown pictures go beyond its capacity, never one on screen', () => {
    const { memory, revoked } = memoryOf(2);
    memory.put('shown', 'blob:shown');
    memory.put('old', 'blob:old');
    memory.release('old');
    // This put makes three entries against a capacity of two. 'shown' is the oldest but still has
    // a user, so the trim passes over it and revokes 'old'.
    memory.put('new', 'blob:new');
    memory.release('new');
    expect(revoked).toEqual(['blob:old']);
    memory.put('newer', 'blob:newer');
    expect(revoked).toEqual(['blob:old', 'blob:new']);
    expect(memory.peek('shown')).toBe('blob:shown');
    // Releasing revokes nothing yet, as the two entries left fit. The next put makes three, and
    // 'shown', now without users, goes first.
    memory.release('shown');
    memory.put('newest', 'blob:newest');
    expect(revoked).toEqual(['blob:old', 'blob:new', 'blob:shown']);
  });

  it('keeps (and holds the browser copy of) the first of two reads of one picture and revokes the second', () => {
    const { memory, revoked, held } = memoryOf(4);
    expect(memory.put('a', 'blob:first')).toBe('blob:first');
    expect(memory.put('a', 'blob:second')).toBe('blob:first');
    expect(revoked).toEqual(['blob:second']);
    expect(held).toEqual(['blob:first']);
    // The second put counted as another user, so it takes two releases to reach zero; the entry
    // stays because one is within the capacity of four.
    memory.release('a');
    memory.release('a');
    expect(memory.peek('a')).toBe('blob:first');
  });
});
