/** The tabs of the review page, in tab order. */
export enum PhotoExaminePageType {
  unexamine = 'unexamine',
  pass = 'pass',
  reject = 'reject',
}

export const PHOTO_EXAMINE_PAGE_TYPES: readonly PhotoExaminePageType[] = [
  PhotoExaminePageType.unexamine,
  PhotoExaminePageType.pass,
  PhotoExaminePageType.reject,
];

/** "PhotoExaminePageType." and the member's name: the tab controller's tag. */
export function pageTypeText(type: PhotoExaminePageType): string {
  return `PhotoExaminePageType.${type}`;
}

/** The review status the back end keeps for a tab: 1 waiting, 2 passed, 3 rejected. */
export function reviewStatusOf(type: PhotoExaminePageType): number {
  return PHOTO_EXAMINE_PAGE_TYPES.indexOf(type) + 1;
}
