/** What the "兑换" button does for one membership type. */
export type ExchangeDecision =
  | { kind: 'notEnough' }
  | { kind: 'silent' }
  | { kind: 'confirm' }
  | { kind: 'otherLevel'; levelName: string };

/** The free level, and the empty key of a user without one, redeem nothing. */
const FREE_LEVEL_KEYS = new Set(['', 'level_10']);

/**
 * Points only extend the level the user holds. `points` are the user's, `price` the type's
 * points price (undefined when the type names none), `typeKey` the type's level key.
 */
export function exchangeDecision(named: {
  points: number;
  price: number | undefined;
  typeKey: string | undefined;
  levelKey: string | null | undefined;
  levelName: string | null | undefined;
}): ExchangeDecision {
  const { points, price, typeKey, levelKey, levelName } = named;
  if (price === undefined) return { kind: 'silent' };
  if (points < price) return { kind: 'notEnough' };
  if (typeof levelKey === 'string' && FREE_LEVEL_KEYS.has(levelKey)) return { kind: 'silent' };
  if (typeof levelKey === 'string' && levelKey === typeKey) return { kind: 'confirm' };
  return { kind: 'otherLevel', levelName: levelName ?? '' };
}
