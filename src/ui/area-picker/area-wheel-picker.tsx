/*
 * Lets the user pick a province and a city in a bottom sheet and hands the pair back through a
 * promise. The component holds the current pair in local state, and its two bar buttons close the
 * overlay entry with either that pair or null. The opening function passes an array on as the
 * result and turns everything else into null.
 */
import { useState } from 'react';
import { tr } from '@/i18n';
import { useOverlayEntry } from '@/ui/overlay';
import { WheelOptionList } from '@/ui/pickers/wheel-option-list';
import { showBasicBottomSheet } from '@/ui/sheets';
import './area-picker.css';

function Column({
  items,
  selected,
  onSelect,
}: {
  items: string[];
  selected: string;
  onSelect: (item: string) => void;
}) {
  return (
    <WheelOptionList
      options={items}
      selected={selected}
      onPick={onSelect}
      label={(item) => item}
      className="area-wheel-column"
      itemClassName="area-wheel-item"
    />
  );
}

/** Two linked columns: the provinces, and the cities of the province chosen in the first. */
export function AreaWheelPicker({
  provinces,
  initial,
}: {
  provinces: Map<string, string[]>;
  initial: [string, string];
}) {
  const entry = useOverlayEntry();
  const names = [...provinces.keys()];
  // An initial province that is not a key of the map falls back to the first key, or to '' when
  // the map is empty. The city below is checked against this province's list in the same way.
  const [province, setProvince] = useState(provinces.has(initial[0]) ? initial[0] : (names[0] ?? ''));
  const cities = provinces.get(province) ?? [];
  const [city, setCity] = useState(cities.includes(initial[1]) ? initial[1] : (cities[0] ?? ''));
  const chooseProvince = (name: string) => {
    setProvince(name);
    // The city is reset together with the province, so a city of the former province can't be
    // confirmed. The lookup uses `name` because `province` still holds the old value in this
    // render.
    setCity(provinces.get(name)?.[0] ?? '');
  };
  return (
    <div className="area-wheel">
      <div className="area-wheel-bar">
        <button type="button" onClick={() => entry?.close(null)}>
          {tr().cancel}
        </button>
        <button type="button" className="area-wheel-confirm" onClick={() => entry?.close([province, city])}>
          {tr().confirm}
        </button>
      </div>
      <div className="area-wheel-columns">
        <Column items={names} selected={province} onSelect={chooseProvince} />
        <Column items={cities} selected={city} onSelect={setCity} />
      </div>
    </div>
  );
}

/** Opens the wheel picker; settles with [province, city], or null when it was cancelled. */
export async function showAreaWheelPicker(
  provinces: Map<string, string[]>,
  initial: [string, string],
): Promise<[string, string] | null> {
  const result = await showBasicBottomSheet(<AreaWheelPicker provinces={provinces} initial={initial} />, {
    bShowCenterSheet: false,
  });
  return Array.isArray(result) ? (result as [string, string]) : null;
}
