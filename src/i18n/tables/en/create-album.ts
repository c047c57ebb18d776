/*
 * Supplies the `en` texts for creating an album. The first argument of `withGroups` holds the
 * texts of the page as a whole, the second one group for each field or notice, mostly a title with
 * a hint. How long an album stays valid is told in two places, `neverExpires` and the `tips`
 * group, so a change of that rule touches both.
 */
import type { RootRef } from '../../tree';
import { withGroups } from '../../tree';
import type { TranslationsCreateAlbumZhCn } from '../zh-cn/create-album';

export const createAlbumEn = (_root: RootRef): TranslationsCreateAlbumZhCn =>
  withGroups(
    {
      selectTemplate: 'Selected Template',
      title: 'Create Album',
      neverExpires: 'Albums are valid for a period of time that never expires',
      accessPasswordHint: 'Please set the access password (6-digit number)',
    },
    {
      albumName: () => ({
        title: 'Album Name',
        desc: 'Please Input Album Name',
      }),
      face: () => ({
        title: 'Face Recognition',
        desc: 'Searchable photos by face',
      }),
      text: () => ({
        title: 'Text Recognition',
        desc: 'Photographs can be recognized by text',
      }),
      // Differs from the field groups around it: instead of a `desc` it has the text of one
      // privacy choice.
      privacy: () => ({
        title: 'Privacy',
        everyone: 'Accessible to all',
      }),
      babyName: () => ({
        title: 'Baby Name',
        desc: 'Please Input Baby Name',
      }),
      // The 90 days in this title are repeated in the first numbered rule below. Both are plain
      // text, so they have to be changed together.
      tips: () => ({
        title: 'Albums are valid for 90 days',
        // The entries play different parts: a heading, an introduction, two numbered rules and a
        // closing paragraph. Code that styles the heading by position relies on it staying first.
        // The second rule refers to the first by its place, so reordering them would break that
        // reference.
        get list() {
          return [
            'Album expiration date instructions',
            'In order to ensure a smooth user experience and efficient data management, our album storage service follows the rules below:',
            '1. Non-member albums that have not been accessed within 90 days will be marked as expired and inaccessible. Expired albums will enter a 30-day grace period, during which access can be restored by purchasing a membership. After the grace period ends, if the album is not restored, it will be permanently deleted to free up storage space.',
            "2. Member albums enjoy the privilege of not expiring during the membership period. If the membership service expires, the album's active status will be evaluated based on the first rule.",
            'The above rules are set to provide users with an efficient and flexible album storage solution, ensuring that your precious memories are properly kept, while optimizing the use of storage resources.',
          ];
        },
      }),
    },
  );
