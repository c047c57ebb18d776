/*
 * Shows one of the three payer lists, chosen by the family's name. The name picks a controller
 * class, the controller loads the rows, and its family then tells `AmountItem` which parts a row
 * has. Title, rows and family all come from the same controller, so they cannot get out of step.
 */
import { observer } from 'mobx-react-lite';
import { formatNumber } from '@/base/format/size-format';
import { useTranslations } from '@/i18n';
import { BasePage, useController } from '@/page/base-state';
import { HeadImage } from '@/ui/avatar';
import { PagedListPage } from '@/ui/paged-list';
import type { AmountFamily, AmountListNet, AmountRow } from './amount-family';
import {
  AlbumAmountStatisticsListController,
  type AmountStatisticsListController,
  PhotoAmountStatisticsListController,
  RewardAmountStatisticsListController,
} from './amount-list-controllers';
import '../wallet.css';
import './earnings.css';

/** The payer's avatar, in CSS pixels; the badge sits at its lower right. */
const AVATAR_PX = 40;
const BADGE_PX = 12;

/**
 * For the three optional parts, undefined and null differ: undefined leaves the part out, null
 * keeps it with an empty text or address. An album sale thus has a payment time and an expiry, a
 * photo sale only a thumbnail, and a reward a payment time and a thumbnail. A missing payer gives
 * an empty avatar address and nickname, and a missing amount is shown as 0.
 */
function AmountItem<R extends AmountRow>({ record, family }: { record: R; family: AmountFamily<R> }) {
  const t = useTranslations();
  const payTime = family.payTime(record);
  const endTime = family.endTime(record);
  const thumbnail = family.thumbnail(record);
  return (
    <div className="earnings-row" data-testid="earnings-row">
      <div className="earnings-row-main">
        <div className="earnings-payer">
          <HeadImage
            avatarUrl={record.user?.avatar ?? ''}
            size={AVATAR_PX}
            memberTypeKey={record.user?.memberTypeKey ?? ''}
            badgeSize={BADGE_PX}
          />
          <div className="earnings-payer-text">
            <span className="earnings-nickname">{record.user?.nickname ?? ''}</span>
            <span className="earnings-amount">
              {t.payAmount(formatNumber(2, family.amount(record) ?? 0))}
            </span>
          </div>
        </div>
        {payTime !== undefined && (
          <span className="earnings-time">
            {t.payTime} {payTime ?? ''}
          </span>
        )}
      </div>
      {endTime !== undefined && (
        <div className="earnings-expiry">
          <span>{t.expireTime}</span>
          <span>{endTime ?? ''}</span>
        </div>
      )}
      {thumbnail !== undefined && <img className="earnings-thumbnail" src={thumbnail ?? ''} alt="" />}
    </div>
  );
}

/** The controller of each list of the family. */
const LISTS = {
  album: AlbumAmountStatisticsListController,
  photo: PhotoAmountStatisticsListController,
  reward: RewardAmountStatisticsListController,
} as const;

/** One list of who paid in the album, pushed above the statistics page. */
export const AmountListPage = observer(function AmountListPage({
  family,
  albumId,
  net,
  onBack,
}: {
  /**
   * Has to be a key of `LISTS`; a new family needs an entry there as well.
   */
  family: AmountFamily<AmountRow>['name'];
  albumId: string;
  net: AmountListNet;
  onBack: () => void;
}) {
  const t = useTranslations();
  // The three classes differ in row type, so their union is cast to one constructor for the common
  // row. Going through `unknown` turns off the compiler's check, so a change to the controllers'
  // constructor parameters must be repeated here by hand.
  const List = LISTS[family] as unknown as new (
    context: undefined,
    albumId: string,
    net: AmountListNet,
  ) => AmountStatisticsListController<AmountRow>;
  const controller = useController(List, () => new List(undefined, albumId, net));
  // Back runs `onBack`, because the opener that pushed this layer holds the function that closes
  // it.
  return (
    <BasePage controller={controller} className="wallet-page earnings-page">
      <PagedListPage
        title={controller.family.title(t)}
        titleBar={{ voidCallback: onBack }}
        bodyClassName="wallet-list"
        list={controller}
        retry={() => void controller.refresh()}
        // Rows never move: the list only grows at its end or starts over.
        row={(record, index) => <AmountItem key={index} record={record} family={controller.family} />}
      />
    </BasePage>
  );
});
