/*
 * Builds the photo list's order, layout and media options and draws them as one card with a check
 * mark per group. The card keeps its own record of the chosen option for each menu type, filled
 * once from the three props. A tap replaces the entry of that option's type and then hands the
 * option to the caller. The groups are rebuilt on every render, so marks are found by comparing
 * field values, not object identity.
 */
import { useState } from 'react';
import { tr } from '@/i18n';
import { MenuData } from '@/ui/filter/menu-data';
import './filter.css';

const OPTION_ICON = 'assets/tabs/mypage/security.png';

/** Menu types of the three groups. */
export const MEDIA_TYPE = 0;
export const ORDER_TYPE = 1;
export const LAYOUT_TYPE = 2;

interface Group {
  title: string;
  type: number;
  options: MenuData[];
}

/** The three groups in the current language. */
export function filterGroups(): Group[] {
  const t = tr().photoFilter;
  // The id is the option's position in its title list: waterfall gets 0 and grid gets 1.
  // Reordering a list therefore changes what a stored id means.
  const make = (type: number, titles: readonly string[]) =>
    titles.map((title, id) => new MenuData(OPTION_ICON, title, id, type));
  return [
    { title: t.showOrder, type: ORDER_TYPE, options: make(ORDER_TYPE, t.orderList) },
    { title: t.layout, type: LAYOUT_TYPE, options: make(LAYOUT_TYPE, [t.waterfall, t.grid]) },
    { title: t.photoVideo, type: MEDIA_TYPE, options: make(MEDIA_TYPE, t.mediaTypeList) },
  ];
}

export interface FilterDropdownProps {
  cate: MenuData;
  timeSort: MenuData;
  showType: MenuData;
  onSelected: (option: MenuData) => void;
}

/** The card of the photo list's order, layout and media choices; it moves its marks at once. */
export function FilterDropdown({ cate, timeSort, showType, onSelected }: FilterDropdownProps) {
  // The props are read on mount only; a later change of them does not move the marks.
  const [selected, setSelected] = useState<Record<number, MenuData>>({
    [MEDIA_TYPE]: cate,
    [ORDER_TYPE]: timeSort,
    [LAYOUT_TYPE]: showType,
  });
  return (
    <div className="kit-filter-card">
      {filterGroups().map((group, g) => (
        <div key={group.type} className="kit-filter-group">
          {g > 0 && <div className="kit-filter-divider" />}
          <div className="kit-filter-group-title">{group.title}</div>
          {group.options.map((option) => {
            // Equality covers icon and title as well as id and type, so a choice built with
            // another language's title leaves its group unmarked.
            const checked = option.equals(selected[group.type]);
            return (
              <button
                key={option.extraId}
                type="button"
                className="kit-filter-option"
                aria-pressed={checked}
                onClick={() => {
                  setSelected((current) => ({ ...current, [option.type]: option }));
                  // Runs on every tap, also when the option is already marked.
                  onSelected(option);
                }}
              >
                <span>{option.title}</span>
                <span className="kit-filter-check">{checked ? '✓' : ''}</span>
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}
