import { fastGroups } from './fast-preset';
import { fineGroups } from './fine-preset';

/**
 * The group title and the slider label under which the catalogue shows `key`, basic groups
 * first, in the current language; two empty texts for a key no group holds.
 */
export function getGroupAndName(key: string): [title: string, label: string] {
  for (const group of [...fastGroups(), ...fineGroups()]) {
    const first = group.sliders.values().next().value ?? [];
    const slider = first.find((config) => config.key === key);
    if (slider) return [group.title, slider.label];
  }
  return ['', ''];
}
