import { tr } from '@/i18n';
import type { MyServiceImpl } from '@/net/api';
import { BaseController } from '@/page/base-controller';
import { ToastUtil } from '@/ui/overlay/toast-util';

/** What the account deletion reaches. */
export interface ZhuXiaoDeps {
  api: Pick<MyServiceImpl, 'zhuXiaoAccount'>;
  loginState: { logOut(): void };
  /** The name sheet; runs its callback once the name matched and the deletion was confirmed. */
  zhuXiaoSheet(onConfirmed: () => void): void;
  backToHome(): void;
}

/** The typed name against the user's nickname: trimmed, then compared exactly. */
export function zhuXiaoNameCheck(
  typed: string,
  nickname: string | null | undefined,
): 'empty' | 'wrong' | 'ok' {
  const name = typed.trim();
  if (name === '') return 'empty';
  return name === (nickname ?? '') ? 'ok' : 'wrong';
}

/** The account deletion: reminders, the name sheet, one request, then the plain logout. */
export class ZhuXiaoController extends BaseController {
  constructor(private readonly deps: ZhuXiaoDeps) {
    super();
  }

  doZhuXiao(): void {
    this.deps.zhuXiaoSheet(() => void this.closeAccount());
  }

  async closeAccount(): Promise<void> {
    ToastUtil.showLoading();
    const result = await this.deps.api.zhuXiaoAccount();
    await ToastUtil.hideLoading();
    if (result === null || result === undefined) {
      ToastUtil.showSuccess(tr().toast.operationFail);
      return;
    }
    ToastUtil.showSuccess(tr().toast.operationSuccess);
    this.deps.loginState.logOut();
    this.deps.backToHome();
  }
}
