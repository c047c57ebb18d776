/** The free membership level; every other non-empty level is a VIP. */
const FREE_LEVEL = 'level_10';

export const MemberUtil = {
  /** True when the member-type key is not empty and not the free level. */
  isVip(memberTypeKey: string | null | undefined): boolean {
    return !!memberTypeKey && memberTypeKey !== FREE_LEVEL;
  },
};
