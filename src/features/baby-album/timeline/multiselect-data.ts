/** One multi-selection mode of the timeline: its title, whether it applies to own uploads only, its action. */
export class MultiselectData {
  constructor(
    readonly title: string,
    readonly onlyOwnUploads: boolean,
    readonly action: () => void,
  ) {}
}
