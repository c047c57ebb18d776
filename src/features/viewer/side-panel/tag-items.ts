/*
 * Turns the user's state and the record's flags into the ordered list of tiles to show. Tiles are
 * appended one after another, so the order of the calls is the order of the list. A tile carries a
 * key, a label and its looks but no handler.
 */
import { tr } from '@/i18n';

/** One action tile of the side panel. */
export interface TagItem {
  key: string;
  label: string;
  icon: number;
  color: string;
}

export interface TagData {
  key: string;
  title: string;
  items: TagItem[];
}

export interface TagInput {
  loggedIn: boolean;
  isUploader: boolean;
  isVideo: boolean;
  liked: boolean;
  favourite: boolean;
  essence: boolean;
  /** The face answer; undefined while unknown. */
  isMe: boolean | undefined;
}

const BLACK = '#000';
const RED = '#f33';

/** The side panel's action tiles for the current record. */
export function tagItems(input: TagInput): TagItem[] {
  if (!input.loggedIn) return [];
  const t = tr();
  const items: TagItem[] = [];
  const add = (key: string, label: string, icon: number, color = BLACK) =>
    items.push({ key, label, icon, color });
  if (!input.isUploader) add('reward', t.reward, 0xe012);
  add('like', input.liked ? t.liked : t.like, input.liked ? 0xe017 : 0xe016, input.liked ? RED : BLACK);
  add(
    'collect',
    input.favourite ? t.favorited : t.favorite,
    input.favourite ? 0xe041 : 0xe040,
    input.favourite ? RED : BLACK,
  );
  // With the face answer known, an uploader ends up with nine tiles and another user with five,
  // since reward and report are left out for the uploader.
  if (input.isUploader) {
    add(
      'essence',
      input.essence ? t.essenceSet : t.addEssence,
      input.essence ? 0xe034 : 0xe035,
      input.essence ? RED : BLACK,
    );
    add('setCover', t.setAsCover, 0xe094);
    add('setTop', t.setAsTop, 0xe01d);
    add('delete', t.delete, 0xe059);
    add('compress', t.compress, input.isVideo ? 0xe00e : 0xe00d);
    add('remark', t.modifyRemark, 0xe052);
  }
  // Tested against undefined because false is a real answer: it gives the isMe label, true gives
  // notMe, and unknown gives no tile.
  if (input.isMe !== undefined) add('keyIsMe', input.isMe ? t.notMe : t.isMe, input.isMe ? 0xe008 : 0xe063);
  if (!input.isUploader) add('report', t.report, 0xe03f);
  return items;
}
