/*
 * Renders the permission tree as rows of switches once the controller has loaded it. A node
 * without children becomes a single row bound to its own switch; a node with children becomes an
 * expandable panel whose header switch belongs to the group. A change goes straight from the
 * checkbox into its notifier, and the listeners attached by the controller do the saving and keep
 * header and children in step.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '@/i18n';
import type { MyServiceImpl } from '@/net/api';
import { useController } from '@/page/base-state';
import { nav } from '@/page/router/nav';
import { ShellTitleBar } from '@/ui/bars/shell-title-bar';
import { ExpandablePanel } from '@/ui/expandable/expandable-panel';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { du } from '@/ui/theme/units';
import { type PrivacyGroup, type PrivacyNode, PrivacySetController } from './privacy-set-controller';
import type { SwitchNotifier } from './switch-notifier';

/**
 * The checkbox is controlled: it shows notifier.value, and a change only sets the notifier, so a
 * header moved by its children redraws the same way as one that was clicked. Stopping the click
 * keeps it from bubbling to an element around the row, such as the header of the panel.
 */
const Switch = observer(function Switch({ notifier, label }: { notifier: SwitchNotifier; label: string }) {
  return (
    <input
      type="checkbox"
      role="switch"
      aria-label={label}
      aria-checked={notifier.value}
      className="acc-switch"
      checked={notifier.value}
      onClick={(event) => event.stopPropagation()}
      onChange={(event) => notifier.set(event.target.checked)}
    />
  );
});

/** One switch row; only the switch changes the value. */
function ItemView({
  name,
  notifier,
  background = '#fff',
  margin = 3,
  switchPadding = 70,
}: {
  name: string;
  notifier: SwitchNotifier;
  background?: string;
  margin?: number;
  switchPadding?: number;
}) {
  return (
    <div
      className="acc-privacy-row"
      style={{ background, marginBottom: du(margin), paddingRight: du(switchPadding) }}
    >
      <span>{name}</span>
      <Switch notifier={notifier} label={name} />
    </div>
  );
}

/**
 * The header shows the group's switch, not the node's own, because only the group's follows the
 * children. A child without a permission key falls back to its name as the list key.
 */
function GroupView({ group }: { group: PrivacyGroup }) {
  return (
    <ExpandablePanel
      headerColor="#fff"
      headerPadding={`0 ${du(30)} 0 0`}
      style={{ marginBottom: du(3) }}
      headerBuilder={() => (
        <ItemView name={group.name} notifier={group.groupSwitch} margin={0} switchPadding={30} />
      )}
      body={
        <div className="acc-privacy-body">
          {group.children.map((child) => (
            <ItemView
              key={child.entity.permissionKey ?? child.entity.permissionName}
              name={child.entity.permissionName ?? ''}
              notifier={child.switchNotifier}
              background="#f7f7f7"
              margin={0}
              switchPadding={40}
            />
          ))}
        </div>
      }
    />
  );
}

/**
 * buildGroup is called while rendering, which works because it keeps one group for each node: a
 * repeated render gets the same switches back and adds no second saver. A reload replaces the
 * nodes, and with them the groups.
 */
const TrueView = observer(function TrueView({ controller }: { controller: PrivacySetController }) {
  return (
    <div className="acc-scroll">
      {controller.permissions.map((node: PrivacyNode) =>
        node.isGroup ? (
          <GroupView key={node.entity.permissionKey} group={controller.buildGroup(node)} />
        ) : (
          <ItemView
            key={node.entity.permissionKey}
            name={node.entity.permissionName ?? ''}
            notifier={node.switchNotifier}
          />
        ),
      )}
    </div>
  );
});

/** The user's privacy switches: saved as they change, with no save button and no leave check. */
export const PrivacySetPage = observer(function PrivacySetPage({
  api,
  showTitleBar = true,
}: {
  api: Pick<MyServiceImpl, 'getPrivacyPermissions' | 'batchSaveAlbumPermission'>;
  /**
   * Pass false where the surroundings already provide a title; the switches and loading stay the
   * same.
   */
  showTitleBar?: boolean;
}) {
  const t = useTranslations();
  const controller = useController(PrivacySetController, () => new PrivacySetController(api));
  // A retry runs the full load again, so the rows that follow are bound to new switches with the
  // values the server gives then.
  return (
    <div className="acc-page acc-privacy" data-testid="privacy-set-page">
      {showTitleBar && <ShellTitleBar title={t.privacy} onBack={() => nav.back()} />}
      <LoadStateLayout
        state={controller.loadState}
        errorText={controller.errorText}
        retry={() => void controller.requestData()}
        transparent
        successView={<TrueView controller={controller} />}
      />
    </div>
  );
});
