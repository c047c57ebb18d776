/*
 * Shows the earned and the consumed points as two paged lists over one shared view. Each page
 * creates its own controller over the API service and hands it to `Ledger`, which binds it to the
 * list and draws its records as rows. Which entries are requested depends on the controller class;
 * `earned` changes just how they look.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '@/i18n';
import { BasePage, useController } from '@/page/base-state';
import { useServices } from '@/page/services-context';
import { PagedListPage } from '@/ui/paged-list';
import { present } from '../present';
import { JiFenListController, JiFenUseListController } from './ji-fen-list-controller';
import { PointsRow } from './points-row';
import '../wallet.css';

/** The unit after a ledger amount, in every language. */
const POINTS_UNIT = '分';

const Ledger = observer(function Ledger({
  title,
  controller,
  earned,
}: {
  title: string;
  controller: JiFenListController | JiFenUseListController;
  /**
   * Has to agree with the controller's class, since it filters nothing: an entry of 12 points
   * reads "+12分" when true and "-12分" when false.
   */
  earned: boolean;
}) {
  return (
    <BasePage controller={controller} className="wallet-page">
      <PagedListPage
        title={title}
        bodyClassName="wallet-list"
        bodyTestId="points-ledger"
        list={controller}
        retry={() => controller.onRetry()}
        row={(record, index) => (
          <PointsRow
            key={present(() => record.id) ?? `at-${index}`}
            record={record}
            earned={earned}
            unit={POINTS_UNIT}
            showDivider
          />
        )}
      />
    </BasePage>
  );
});

/** The earned points of the route "jiFenList". */
export function JiFenListPage() {
  const services = useServices();
  const t = useTranslations();
  // The class tells `useController` what kind of controller it holds; the factory gives it the API
  // service.
  const controller = useController(
    JiFenListController,
    () => new JiFenListController(undefined, services.api),
  );
  return <Ledger title={t.earnRecords} controller={controller} earned />;
}

/** The consumed points of the route "jiFenUseList". */
export function JiFenUseListPage() {
  const services = useServices();
  const t = useTranslations();
  const controller = useController(
    JiFenUseListController,
    () => new JiFenUseListController(undefined, services.api),
  );
  return <Ledger title={t.spendRecords} controller={controller} earned={false} />;
}
