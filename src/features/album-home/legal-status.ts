/** Review states of a picture, by their numbers. */
export const LegalStatus = {
  legal: 0,
  illegal: 1,
  risk: 2,
  mosaic_part: 3,
  mosaic: 4,
  risk_mosaic_part: 7,
  risk_mosaic: 8,
} as const;

export type LegalStatusValue = (typeof LegalStatus)[keyof typeof LegalStatus];

const VALUES = new Set<number>(Object.values(LegalStatus));

/** The member with that number; throws for a number no member has. */
export function legalStatusFromValue(value: number): LegalStatusValue {
  if (!VALUES.has(value)) throw new RangeError(`no legal status ${value}`);
  return value as LegalStatusValue;
}

/** True for the risk states 2, 7 and 8: the picture may be seen in the app only. */
export function isRiskStatus(value: number | null | undefined): boolean {
  return value === 2 || value === 7 || value === 8;
}
