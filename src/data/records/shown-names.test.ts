/*
 * Checks that name fields lose invisible text-direction characters when read from JSON, while
 * ordinary Latin and Chinese text stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import { AlbumLabelEntity } from './album/album-label-entity';
import { AlburmInfoEntity } from './album/alburm-info-entity';
import { UserDetailInfoEntity } from './user/user-detail-info-entity';

/**
 * Right-to-left override: the text after it is drawn reversed, so the label 701 would appear as
 * 107.
 */
const RLO = '\u202e';
const ISOLATE = '\u2067';

describe('names from the back end', () => {
  // Each read is a function, so parsing runs inside its own test.
  it.each([
    ['an album name', () => AlburmInfoEntity.fromJson({ name: `春${RLO}游` }).name, '春游'],
    [
      'an album owner',
      () => AlburmInfoEntity.fromJson({ userNickname: `${ISOLATE}光影\u2069` }).userNickname,
      '光影',
    ],
    ['a nickname', () => UserDetailInfoEntity.fromJson({ nickname: `小\u202a雨\u202c` }).nickname, '小雨'],
    ['a label', () => AlbumLabelEntity.fromJson({ name: `${RLO}701` }).name, '701'],
    ['a plain name', () => AlburmInfoEntity.fromJson({ name: 'West Lake 西湖' }).name, 'West Lake 西湖'],
  ])('%s loses its bidirectional controls', (_case, read, expected) => {
    expect(read()).toBe(expected);
  });
});
