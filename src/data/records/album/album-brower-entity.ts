import type { JsonMap } from '@/base/json-types';
import { readText } from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';

/** An album's browsing statistics; the counts are texts. */
export class AlbumBrowerEntity {
  dailyBrowseCount = '';
  dailyBrowserCount = '';
  totalUserCount = '';
  oldUserCount = '';
  newUserCount = '';

  static fromJson(json: JsonMap): AlbumBrowerEntity {
    const r = new AlbumBrowerEntity();
    r.dailyBrowseCount = readText(json, 'dailyBrowseCount') ?? r.dailyBrowseCount;
    r.dailyBrowserCount = readText(json, 'dailyBrowserCount') ?? r.dailyBrowserCount;
    r.totalUserCount = readText(json, 'totalUserCount') ?? r.totalUserCount;
    r.oldUserCount = readText(json, 'oldUserCount') ?? r.oldUserCount;
    r.newUserCount = readText(json, 'newUserCount') ?? r.newUserCount;
    return r;
  }

  toJson(): JsonMap {
    return {
      dailyBrowseCount: this.dailyBrowseCount,
      dailyBrowserCount: this.dailyBrowserCount,
      totalUserCount: this.totalUserCount,
      oldUserCount: this.oldUserCount,
      newUserCount: this.newUserCount,
    };
  }
}

registerRecords({ AlbumBrowerEntity });
