import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { PortMembers } from './app-ports';

/** How a not-built member answers: a user's action gets the notice, a background ask the least answer. */
export type NotBuiltKind = 'notice' | 'quiet';

const kinds = new WeakMap<object, NotBuiltKind>();

/** The kind of a not-built member, or undefined for a real provider's. */
export function notBuiltKind(member: unknown): NotBuiltKind | undefined {
  return typeof member === 'function' ? kinds.get(member) : undefined;
}

function tagged<F extends (...args: never[]) => unknown>(kind: NotBuiltKind, member: F): F {
  kinds.set(member, kind);
  return member;
}

/** A user's action whose feature is not built: it tells the user so, then answers `answer`. */
function notice<A = void>(what: string, answer?: A) {
  return tagged('notice', (..._args: unknown[]): A => {
    appLogger.info(`${what} is not built yet`);
    ToastUtil.showSuccess(tr().toast.featureNotOpen);
    return answer as A;
  });
}

/** A background ask whose provider is not built: the least answer, nothing shown. */
function quiet<A = void>(what: string, answer?: A) {
  return tagged('quiet', (..._args: unknown[]): A => {
    appLogger.debug(`${what} is not built yet`);
    return answer as A;
  });
}

function quietLater<A>(what: string, answer: A) {
  const now = quiet(what, answer);
  return tagged('quiet', async (...args: unknown[]): Promise<A> => now(...args));
}

/** Every port member whose provider is not built yet; the one list of them. */
export const notBuilt = {
  navigation: {
    permissions: {
      checkCameraPermission: quietLater('camera permission', true),
    },
  },
  album: {
    upload: {
      deleteUploadSuccessPhotos: quiet('deleting uploaded source photos'),
    },
    device: {
      showNotification: quiet('local notification', null),
      cancelNotification: quiet('local notification'),
    },
  },
  babyAlbum: {
    sheets: {
      transferBottomSheet: notice('transfer sheet'),
    },
  },
  purchase: {
    sheets: {
      showCompressDialog: notice('storage compression dialog'),
    },
  },
} satisfies PortMembers;
