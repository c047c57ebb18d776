import type { MyServiceImpl } from '@/net/api/my-service-impl';

/** The album API calls the login-state service makes. */
export type ShellApi = Pick<
  MyServiceImpl,
  | 'getUserInfo'
  | 'setActive'
  | 'getPublicParams'
  | 'getUserMoneyInfo'
  | 'getAllUserMemberPermission'
  | 'getAlburmTemplte'
  | 'getVipPageList'
>;
