import { type IObservableArray, observable, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import type { JsonMap } from '@/base/json-types';
import type { MyPermissionEntity } from '@/data/records/user/my-permission-entity';
import type { MyServiceImpl } from '@/net/api';
import { BaseController } from '@/page/base-controller';
import { LoadState } from '@/ui/load-state/load-state';
import { SwitchNotifier } from './switch-notifier';

const log = appLogger.scoped('account');

/** One permission of the shown tree with the switch bound to it. */
export class PrivacyNode {
  /** Each save of this node waits for the one before, so the server ends with the last value. */
  private saving: Promise<unknown> = Promise.resolve();

  constructor(
    readonly entity: MyPermissionEntity,
    readonly switchNotifier: SwitchNotifier,
    readonly children: readonly PrivacyNode[],
  ) {}

  get isGroup(): boolean {
    return this.children.length > 0;
  }

  /** Saves the node with the value it has now, after any save of it still on its way. */
  queueSave(save: (json: JsonMap) => Promise<unknown>): Promise<unknown> {
    const snapshot = this.entity.toJson();
    this.saving = this.saving.then(() =>
      save(snapshot).catch((error: unknown) => log.error(error, 'privacy switch save')),
    );
    return this.saving;
  }
}

/**
 * The header switch of a node with children: on while any child is on; switching it turns every
 * child to its value. The two guards keep the directions from feeding each other.
 */
export class PrivacyGroup {
  readonly name: string;
  readonly initialValue: boolean;
  readonly groupSwitch: SwitchNotifier;
  private updatingFromChildren = false;
  private updatingChildren = false;

  constructor(
    readonly children: readonly PrivacyNode[],
    name: string | null,
  ) {
    this.name = name ?? '';
    this.initialValue = children.some((child) => child.entity.hasPermission);
    this.groupSwitch = new SwitchNotifier(this.initialValue);
    for (const child of children) child.switchNotifier.addListener(() => this._onPermissionStatusChanged());
    this.groupSwitch.addListener(() => this._onGroupStatusChanged());
  }

  _onGroupStatusChanged(): void {
    if (this.updatingFromChildren) return;
    this.updatingChildren = true;
    const value = this.groupSwitch.value;
    for (const child of this.children) child.switchNotifier.set(value);
    this.updatingChildren = false;
  }

  _onPermissionStatusChanged(): void {
    if (this.updatingChildren) return;
    this.updatingFromChildren = true;
    this.groupSwitch.set(this.children.some((child) => child.switchNotifier.value));
    this.updatingFromChildren = false;
  }
}

type PrivacyApi = Pick<MyServiceImpl, 'getPrivacyPermissions' | 'batchSaveAlbumPermission'>;

/** The user's privacy switches, each saved the moment it changes; a failed save stays silent. */
export class PrivacySetController extends BaseController {
  readonly permissions: IObservableArray<PrivacyNode> = observable.array([], { deep: false });
  private groups = new WeakMap<PrivacyNode, PrivacyGroup>();

  constructor(private readonly api: PrivacyApi) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.requestData();
  }

  /** Loads the tree with fresh switches; nothing of an earlier load stays bound. */
  async requestData(): Promise<void> {
    runInAction(() => (this.loadState = LoadState.State_Loading));
    const tree = await this.api.getPrivacyPermissions();
    if (!tree) {
      runInAction(() => (this.loadState = LoadState.State_Error));
      return;
    }
    const nodes = tree.map((entity) => {
      const children = (entity.children ?? []).map(
        (child) => new PrivacyNode(child, new SwitchNotifier(child.hasPermission), []),
      );
      return new PrivacyNode(entity, new SwitchNotifier(entity.hasPermission), children);
    });
    this.groups = new WeakMap();
    for (const node of nodes) this.bindSaver(node);
    runInAction(() => {
      this.permissions.replace(nodes);
      this.loadState = LoadState.State_Success;
    });
  }

  /** The group of a node with children, built once per loaded tree with a saver on each child. */
  buildGroup(node: PrivacyNode): PrivacyGroup {
    let group = this.groups.get(node);
    if (!group) {
      for (const child of node.children) this.bindSaver(child);
      group = new PrivacyGroup(node.children, node.entity.permissionName);
      this.groups.set(node, group);
    }
    return group;
  }

  private bindSaver(node: PrivacyNode): void {
    node.switchNotifier.addListener((value) => {
      node.entity.hasPermission = value;
      void node.queueSave((json) => this.api.batchSaveAlbumPermission([{ toJson: () => json }]));
    });
  }
}
