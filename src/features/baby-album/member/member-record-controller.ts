import { TaggedRecordListController } from '../list-page/tagged-record-list-controller';
import { firstStr } from '../profile/first-str';

/** The first-time events of the album: the day records whose tags begin with the first-time mark. */
export class MemberRecordController extends TaggedRecordListController {
  groupTag(): string {
    return firstStr();
  }
}
