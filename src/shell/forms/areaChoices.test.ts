/*
 * Checks that choices come out with numeric values whether the area list carries its ids as text
 * or as numbers.
 */
import { cityChoices, districtChoices } from './areaChoices';

describe('area choices', () => {
  // The ids are mixed on purpose, and the null entry must be skipped without losing 板橋區 after it.
  const areas = [
    { id: '1', name: '臺北市', area_sections: [{ id: '12', name: '中正區' }] },
    { id: 2, name: '新北市', area_sections: [null, { id: 30, name: '板橋區' }] },
  ];

  it('give the cities with numeric values', () => {
    expect(cityChoices(areas)).toEqual([
      { label: '臺北市', value: 1 },
      { label: '新北市', value: 2 },
    ]);
  });

  it('find a city whatever type its id came in', () => {
    expect(districtChoices(areas, 1)).toEqual([{ label: '中正區', value: 12 }]);
    expect(districtChoices(areas, '2')).toEqual([{ label: '板橋區', value: 30 }]);
    expect(districtChoices(areas, 9)).toEqual([]);
    expect(districtChoices(areas, null)).toEqual([]);
    expect(districtChoices(areas, '')).toEqual([]);
  });
});
