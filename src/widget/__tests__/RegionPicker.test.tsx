/*
 * Tests the region table on a small hand-made data set, then the picker sheet on the full
 * china-area-data table. The sheet is opened through RegionPicker.show and drawn by ModalHost; its
 * promise settles when the user confirms or cancels. The modal stack is shared, so it is reset
 * after each picker test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { modalStack } from '../../utils/modalStack';
import { ModalHost } from '../ModalHost';
import { buildRegionTable, presetIndexes } from '../regionData';
import { RegionPicker, type RegionChoice } from '../RegionPicker';

// Jest runs without ES module support, so the table comes in through require.
jest.mock('../regionSource', () => ({
  fetchRegionData: async () => require('china-area-data/data.json'),
}));

/**
 * Key 86 lists the provinces, and each other key lists the children of that code. JavaScript walks
 * integer-like keys in ascending order, however they are written here.
 */
const raw = {
  '86': { '370000': '山东省', '110000': '北京市', '810000': '香港特别行政区' },
  '110000': { '110100': '市辖区' },
  '110100': { '110101': '东城区', '110102': '西城区' },
  '370000': { '371100': '日照市', '370100': '济南市' },
  '371100': { '371101': '市辖区', '371102': '东港区', '371103': '岚山区' },
  '810000': { '810001': '中西區' },
};

describe('region table', () => {
  const t = buildRegionTable(raw);
  it('orders by code, names a municipality by itself and drops placeholder rows', () => {
    expect(t.provinces.map((p) => p.name)).toEqual(['北京市', '山东省', '香港特别行政区']);
    // The row named 市辖区 under 110000 takes the province's name, while the one among the districts
    // of 371100 is dropped.
    expect(t.cities('110000')).toEqual([{ code: '110100', name: '北京市' }]);
    expect(t.districts('371100').map((d) => d.name)).toEqual(['东港区', '岚山区']);
    expect(t.districts('810001')).toEqual([]);
  });
  // Indexes are province, city, district. 山东省 is 1 after 北京市; 日照市 (371100) is 1 after 济南市
  // (370100); 东港区 is 0 because the row before it was dropped. An unknown province sends all three
  // to 0, even when the city name exists elsewhere.
  it.each([
    [{ province: '山东省', city: '日照市', district: '东港区' }, [1, 1, 0]],
    [{ province: '山东省', city: '济南市' }, [1, 0, 0]],
    [{ province: '火星', city: '日照市', district: '东港区' }, [0, 0, 0]],
    [{}, [0, 0, 0]],
  ])('preset %p sits at %p', (preset, want) => {
    expect(presetIndexes(t, preset)).toEqual(want);
  });
});

describe('region picker', () => {
  beforeEach(() => {
    render(<ModalHost />);
  });
  afterEach(() => act(() => modalStack.reset()));

  async function open(preset = {}) {
    let result!: Promise<RegionChoice | undefined>;
    act(() => {
      result = RegionPicker.show(preset);
    });
    // The table loads asynchronously, so the lists must be awaited before pressing anything.
    await screen.findByTestId('region-province-list');
    // Wrapped: an async function returning the promise itself would wait for the sheet to close.
    return { result };
  }

  it('confirms the preset region as it stands', async () => {
    const { result } = await open({ province: '山东省', city: '日照市', district: '东港区' });
    fireEvent.press(screen.getByTestId('region-picker-confirm'));
    await expect(result).resolves.toEqual({ province: '山东省', city: '日照市', district: '东港区' });
  });

  it('a new province starts its first city and district; a place without districts gives null', async () => {
    const { result } = await open({ province: '山东省', city: '日照市', district: '东港区' });
    fireEvent.press(screen.getByTestId('region-province-810000'));
    // This code is absent from the small table above and comes from the full data.
    fireEvent.press(screen.getByTestId('region-city-810002'));
    fireEvent.press(screen.getByTestId('region-picker-confirm'));
    await expect(result).resolves.toEqual({ province: '香港特别行政区', city: '灣仔區', district: null });
  });

  it('cancel resolves undefined', async () => {
    const { result } = await open();
    fireEvent.press(screen.getByTestId('region-picker-cancel'));
    // A cancel resolves rather than rejects, so callers tell it from a choice by checking for
    // undefined.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('region-picker')).toBeNull();
  });
});
