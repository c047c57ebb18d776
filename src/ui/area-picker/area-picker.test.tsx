// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AreaSetContent } from './area-set-dialog';
import { AreaSetModel } from './area-set-model';

/**
 * B has no cities on purpose: it covers the case where the city must become an empty text.
 */
const cities: Record<string, string[]> = { A: ['A1', 'A2'], B: [] };
const source = { provinces: () => Object.keys(cities), citiesOf: (p: string) => cities[p] ?? [] };

afterEach(cleanup);

describe('area dialog fields', () => {
  it.each<[[string, string], string, string]>([
    [['', ''], 'A', 'A1'],
    [['A', 'A2'], 'A', 'A2'],
    [['B', ''], 'B', ''],
  ])('opened with %j selects %s and %j', (initial, province, city) => {
    // An empty pair falls back to the first province and its first city, while a saved pair such
    // as A and A2 is kept.
    const model = new AreaSetModel(source, initial);
    expect([model.province, model.city]).toEqual([province, city]);
  });

  it('empties the city when a province without cities is chosen, and opens one list at a time', async () => {
    const model = new AreaSetModel(source, ['', '']);
    render(<AreaSetContent model={model} />);
    // Both lists start closed, so this finds the two fields in page order, province first.
    const [provinceField, cityField] = screen.getAllByRole('button', { expanded: false });
    await userEvent.click(cityField);
    // Opening the second list must close the first, leaving one listbox.
    await userEvent.click(provinceField);
    expect(screen.getAllByRole('listbox')).toHaveLength(1);
    await userEvent.click(screen.getByRole('option', { name: 'B' }));
    expect([model.province, model.city]).toEqual(['B', '']);
    // Choosing an option also closes its list.
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
