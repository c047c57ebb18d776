/** The nine keys of a baby profile, in the order it is written. */
const KEYS = [
  'petName',
  'sex',
  'birthday',
  'id',
  'height',
  'weight',
  'avatar',
  'birthtime',
  'bloodType',
] as const;

/** A new baby album's profile: the three given texts, the other six keys null. */
export function newBabyFieldExt(fields: {
  petName: string;
  sex: string;
  birthday: string;
}): Record<(typeof KEYS)[number], string | null> {
  const given: Record<string, string> = fields;
  return Object.fromEntries(KEYS.map((key) => [key, given[key] ?? null])) as Record<
    (typeof KEYS)[number],
    string | null
  >;
}
