/*
 * Checks the partner application form by rendering the joinVeskPage route, working it through its
 * test ids and reading back what it sent to /joinus/add. Each test hands renderRoute its own
 * handler for that path, which decides whether the answer is a success, a failure or one held back
 * until the test releases it. The outcome is then read from service.calls for the request body,
 * from overlayStore for the message, and from the page ids or OvNavigator for the page on top.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { HttpResponses } from '../../../net/HttpResponses';
import { failed, ok } from '../../../testing/fakeService';
import { renderRoute } from '../../../testing/renderRoute';
import { OvNavigator } from '../../../utils/OvNavigator';
import { overlayStore } from '../../../utils/overlayStore';

// Jest hoists this call above the imports, so the factory loads its data with require inside the
// function. The region ids pressed in the tests must exist in this data set.
jest.mock('../../../widget/regionSource', () => ({
  fetchRegionData: async () => require('china-area-data/data.json'),
}));

const PATH = '/joinus/add';

function fill(name: string, phone: string, budget: string) {
  fireEvent.changeText(screen.getByTestId('join-name'), name);
  fireEvent.changeText(screen.getByTestId('join-phone'), phone);
  fireEvent.changeText(screen.getByTestId('join-budget'), budget);
}

/**
 * Ids are pressed in order, province before city, because a city can only be pressed once its
 * province's list shows. With no ids the picker is confirmed on its preset region. The list is
 * awaited since the region data arrives asynchronously.
 */
async function pickRegion(...ids: string[]) {
  fireEvent.press(screen.getByTestId('join-region'));
  await screen.findByTestId('region-province-list');
  for (const id of ids) fireEvent.press(screen.getByTestId(id));
  await act(async () => fireEvent.press(screen.getByTestId('region-picker-confirm')));
}

/**
 * Holds the undo steps that restoreAllMocks cannot do, such as putting back a property replaced
 * with defineProperty. splice(0) empties the list while handing it over, so a step runs once and
 * not again after later tests.
 */
const cleanups: (() => void)[] = [];
const afterTest = (f: () => void) => cleanups.push(f);
afterEach(() => {
  jest.restoreAllMocks();
  cleanups.splice(0).forEach((f) => f());
});

describe('partner join', () => {
  // The other fields are filled in, which leaves the missing region as the only reason for the
  // refusal.
  it('sends nothing until a region is chosen', async () => {
    const { service } = await renderRoute('joinVeskPage', undefined, { service: { [PATH]: () => ok(null) } });
    fill('王小明', '13912345678', '50000');
    fireEvent.press(screen.getByTestId('join-submit'));
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '请选择所属地区' });
    expect(service.calls(PATH)).toHaveLength(0);
    expect(screen.getByTestId('join-region-value').props.children).toBe('您选择的地区...');
  });

  it('on Android the preset region confirmed as it stands goes out; the type is shown only', async () => {
    const os = Platform.OS;
    // The descriptor has to stay configurable, or the restoring defineProperty would throw and the
    // fake platform would leak into later tests.
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'android' });
    afterTest(() => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os }));
    const { service } = await renderRoute('joinVeskPage', undefined, { service: { [PATH]: () => ok(null) } });
    fireEvent.press(screen.getByTestId('join-type'));
    await act(async () => fireEvent.press(screen.getByTestId('join-type-option-1')));
    expect(screen.getByTestId('join-type-value').props.children).toBe('社区合伙人');
    await pickRegion();
    expect(screen.getByTestId('join-region-value').props.children).toBe('山东省日照市东港区');
    await act(async () => fireEvent.press(screen.getByTestId('join-submit')));
    // The whole body is compared, so the partner type picked above would fail the test if it were
    // sent. Name, phone and budget left blank go out as empty strings and do not stop the request.
    expect(service.calls(PATH)[0].body).toEqual({
      user_id: null,
      real_name: '',
      phone_num: '',
      prov: '山东省',
      city: '日照市',
      district: '东港区',
      budget: '',
      platform: '1',
    });
  });

  it('on iOS the application goes out as platform "2"', async () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'ios' });
    afterTest(() => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os }));
    const { service } = await renderRoute('joinVeskPage', undefined, { service: { [PATH]: () => ok(null) } });
    await pickRegion();
    await act(async () => fireEvent.press(screen.getByTestId('join-submit')));
    expect(service.calls(PATH)[0].body).toMatchObject({ platform: '2' });
  });

  // The chosen city has no third level, so "无" takes the district's place both in the joined text
  // and in the request.
  it('a region without districts shows and sends "无"', async () => {
    const { service } = await renderRoute('joinVeskPage', undefined, { service: { [PATH]: () => ok(null) } });
    await pickRegion('region-province-810000', 'region-city-810002');
    expect(screen.getByTestId('join-region-value').props.children).toBe('香港特别行政区灣仔區无');
    await act(async () => fireEvent.press(screen.getByTestId('join-submit')));
    expect(service.calls(PATH)[0].body).toMatchObject({
      prov: '香港特别行政区',
      city: '灣仔區',
      district: '无',
    });
  });

  it('a second tap in flight is ignored; success shows the message and closes the form', async () => {
    let answer!: (r: HttpResponses) => void;
    // The promise stays open until the test calls answer, which is assigned when the handler runs.
    // That keeps the request in flight while the second tap lands.
    const { service } = await renderRoute('joinVeskPage', undefined, {
      service: { [PATH]: () => new Promise<HttpResponses>((r) => (answer = r)) },
    });
    await pickRegion();
    fill('王小明', '13912345678', '50000');
    fireEvent.press(screen.getByTestId('join-submit'));
    fireEvent.press(screen.getByTestId('join-submit'));
    expect(service.calls(PATH)).toHaveLength(1);
    await act(async () => answer(ok(null, '提交成功')));
    // The text is the page's own, not the "提交成功" carried by the reply.
    expect(overlayStore.getSlot()).toEqual({ kind: 'success', text: '恭喜提交成功' });
    expect(screen.queryByTestId('page-joinVeskPage')).toBeNull();
    expect(screen.getByTestId('page-__harnessBase')).toBeTruthy();
  });

  it('a success that finds another page on top closes nothing', async () => {
    let answer!: (r: HttpResponses) => void;
    await renderRoute('joinVeskPage', undefined, {
      service: { [PATH]: () => new Promise<HttpResponses>((r) => (answer = r)) },
    });
    await pickRegion();
    fireEvent.press(screen.getByTestId('join-submit'));
    act(() => {
      void OvNavigator.pushNamed('webPage', 'https://example.com/');
    });
    // The reply arrives while webPage covers the form. A plain pop on success would close webPage,
    // so the route must be unchanged here, and the pop below shows that the form is still
    // underneath.
    await act(async () => answer(ok(null, '提交成功')));
    expect(OvNavigator.currentRouteName()).toBe('webPage');
    act(() => OvNavigator.pop());
    expect(OvNavigator.currentRouteName()).toBe('joinVeskPage');
  });

  // The handler refuses whatever it gets, and the typed phone must survive so the user can correct
  // it.
  it('a failure shows its reason and keeps the form as it was', async () => {
    await renderRoute('joinVeskPage', undefined, { service: { [PATH]: () => failed('请输入正确的手机号') } });
    await pickRegion();
    fill('王小明', '139', '1');
    await act(async () => fireEvent.press(screen.getByTestId('join-submit')));
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '请输入正确的手机号' });
    expect(screen.getByTestId('join-phone').props.value).toBe('139');
    expect(screen.getByTestId('page-joinVeskPage')).toBeTruthy();
  });
});
