/*
 * Adapts the app service to the narrow account the points controller works with.
 */
import type { ServiceOf } from '@/page/services-context';
import type { PointsAccount } from './points-service';

/** The login state as the points page reads and lowers it. */
export function pointsAccountOf(appService: ServiceOf<'appService'>): PointsAccount {
  return {
    // A getter rather than a copied value, because the controller keeps this object and must see
    // points loaded or lowered later.
    get userMoney() {
      return appService.userMoney;
    },
    requestJiFenData: () => appService.requestJiFenData(),
    currentLevel: () => {
      // No member type gives undefined, which the exchange treats as another level, not as the
      // free one.
      const type = appService.userInfo.userMemberType;
      return type ? { key: type.memberTypeKey, name: type.memberTypeName } : undefined;
    },
    lowerIntegral: (points) => appService.lowerIntegral(points),
  };
}
