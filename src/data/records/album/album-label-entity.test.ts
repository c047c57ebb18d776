/*
 * Checks that an album label converts loose JSON, writes only its declared fields, and hands out
 * one shared text input whose edits flow back into the name.
 */
import { describe, expect, it } from 'vitest';
import { AlbumLabelEntity } from './album-label-entity';

describe('AlbumLabelEntity', () => {
  it('reads without trimming and keeps the delete choice "2"', () => {
    const label = AlbumLabelEntity.fromJson({ id: 12, name: ' A ' });
    expect([label.id, label.name, label.resourceStrategy]).toEqual(['12', ' A ', '2']);
  });

  it('writes a label built in code with the initial id', () => {
    const label = new AlbumLabelEntity();
    label.name = 'B';
    label.sort = 3;
    label.albumId = 'x';
    // nameBeforeEdit, localKey and resourceStrategy are plain class members outside the
    // declaration, so they must not appear in the output.
    expect(label.toJson()).toEqual({ id: '', name: 'B', sort: 3, albumId: 'x' });
  });

  it('writes each edit trimmed into the name and remembers the name before editing', () => {
    const label = AlbumLabelEntity.fromJson({ name: 'A' });
    const controller = label.getTextEditController();
    expect(controller.text).toBe('A');
    controller.text = '  B ';
    expect([label.name, label.nameBeforeEdit]).toEqual(['B', 'A']);
    expect(label.getTextEditController()).toBe(controller);
    expect(controller.text).toBe('  B ');
  });
});
