import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type * as componentFactory from '@tavelin/component_factory';
import {
  CatViewFactory,
  GlobalToken,
  TagViewFactory,
  TranslationService,
  WidgetFactory,
} from '@tavelin/component_factory';
import type { LooseRouteTable, Navigator } from '@tavelin/toolkit';
import { Get, Nav, NavigatorView } from '@tavelin/toolkit';
import type { Handler } from '../../test_support/fake_app_server';
import { fakeAppServer, ok } from '../../test_support/fake_app_server';
import { GuideAvatar } from './guide_avatar';
import { GuideBinding } from './guide_binding';
import { GuideLogic } from './guide_logic';
import { GuidePage } from './guide_page';
import { GuideTag } from './guide_tag';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@tavelin/component_factory', async (importOriginal) => ({
  ...(await importOriginal<typeof componentFactory>()),
  showToast: (text: string) => toasts.push(text),
}));

const TREE = [
  { id: '1', parentId: '', typeName: '互联网' },
  { id: '101', parentId: '1', typeName: '产品经理' },
  { id: '2', parentId: '', typeName: '教育' },
];
const TAGS = ['阳光开朗', '吃货', '运动达人', '文艺青年', '夜猫子'].map((tag, i) => ({
  id: `t${i + 1}`,
  tag,
}));

let server: ReturnType<typeof fakeAppServer>;

/** Starts the app's navigator on a page with the guide's logic objects over a fake server. */
function start(handlers: Record<string, Handler> = {}, first: 'guide' | 'avatar' | 'tag' = 'guide') {
  server = fakeAppServer({
    '/user/getUserHomeInfo': () => ok({ userInfo: { id: '20001', sex: 0 } }),
    '/user/updateInfo': () => ok(),
    '/jobType/getJobType': () => ok(TREE),
    '/userInterest/getSysInterest': () => ok([]),
    '/userInterest/getUserInterest': () => ok([]),
    '/userTag/getTags': () => ok(TAGS),
    ...handlers,
  });
  Get.put(server.userLogic);
  Get.put(server.commonLogic);
  (Nav as Navigator<LooseRouteTable>).setRoutes([
    { name: '/', page: () => <p>起点</p> },
    { name: '/guide', page: () => <GuidePage />, binding: GuideBinding },
    { name: '/avatar', page: () => <GuideAvatar isGuide={false} /> },
    { name: '/tag', page: () => <GuideTag isGuide={false} /> },
    { name: '/home', page: () => <p>主页</p> },
  ]);
  if (first !== 'guide') {
    // The settings page registers a guide logic of its own for its stand-alone steps.
    Get.put(new GuideLogic());
  }
  render(<NavigatorView initialRoute={`/${first}`} />);
}

const step = (n: number) => within(screen.getByTestId(`guide-step-${n}`));
const updates = () => server.bodiesOf('/user/updateInfo');
const profileLoads = () => server.bodiesOf('/user/getUserHomeInfo').length;

// Views that load on first show (the wheels, the category tiles); a busy test run may take a
// while to transform their modules.
// A wait, not a timing check: the lazily loaded views take long on a busy machine.
const LAZY_VIEW_TIMEOUT = 15_000;

/** Picks the first value of the list picker that a tap opened. */
async function confirmPicker(): Promise<void> {
  await screen.findAllByRole('button', { name: /当前选择的是/ }, { timeout: LAZY_VIEW_TIMEOUT });
  const sheet = within(screen.getAllByTestId('picker-sheet').at(-1)!);
  fireEvent.click(sheet.getByRole('button', { name: '确定' }));
}

// The wheels load on first show; a busy run may take a while to transform their modules, so they
// are loaded once before the tests rather than inside the first one.
beforeAll(async () => {
  await Promise.all([
    import('antd-mobile/es/components/picker-view'),
    import('antd-mobile/es/components/date-picker-view'),
  ]);
}, 60_000);

beforeEach(() => {
  // The pickers' buttons speak the app's language, which the app's root always sets.
  TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' });
  toasts.length = 0;
  GlobalToken.uid = '20001';
  WidgetFactory.addFactory(new TagViewFactory());
  WidgetFactory.addFactory(new CatViewFactory());
});

afterEach(() => {
  TranslationService.setLocale(null);
  cleanup();
  Nav.reset();
  Get.reset();
  GlobalToken.uid = '';
});

// Each test walks several steps, some of whose views load on first show.
describe('GuidePage', { timeout: 20_000 }, () => {
  it('walks the steps in order: each save checks, sends and moves on, reloading the profile', async () => {
    start();
    expect(await step(1).findByText('上传你的美照，向世界展示你的美')).toBeTruthy();
    await waitFor(() => expect(profileLoads()).toBeGreaterThan(0));

    // Nothing filled in: only the nickname is asked for.
    fireEvent.click(step(1).getByRole('button', { name: '下一步' }));
    expect(toasts).toEqual(['请输入昵称']);
    fireEvent.change(step(1).getByLabelText('昵称'), { target: { value: '小北' } });
    // The job picker shows nothing before the tree has been loaded.
    fireEvent.click(step(1).getByText('职业:'));
    // The empty wheel has loaded once its column is there.
    await waitFor(() => expect(document.querySelector('.adm-picker-view-column')).not.toBeNull(), {
      timeout: LAZY_VIEW_TIMEOUT,
    });
    expect(screen.queryAllByRole('button', { name: /当前选择的是/ })).toEqual([]);
    act(() => Nav.back());
    fireEvent.click(step(1).getByText('行业:'));
    await confirmPicker();
    await waitFor(() => expect(step(1).getByLabelText<HTMLInputElement>('行业').value).toBe('互联网'));
    fireEvent.click(step(1).getByRole('button', { name: '下一步' }));
    expect(toasts.at(-1)).toBe('请选择职业');
    fireEvent.click(step(1).getByText('职业:'));
    await confirmPicker();
    await waitFor(() => expect(step(1).getByLabelText<HTMLInputElement>('职业').value).toBe('产品经理'));

    const loadsBefore = profileLoads();
    fireEvent.click(step(1).getByRole('button', { name: '下一步' }));
    await screen.findByTestId('guide-step-2');
    expect(step(2).getByText('填写真实信息，让更多有趣的luvane认识你吧～')).toBeTruthy();
    // No avatar was chosen: no "headUrl".
    expect(updates()).toEqual([{ nickname: '小北', industry: '1', job: '101' }]);
    expect(screen.getByTestId('guide-step-1').style.display).toBe('none');
    // The page change and the new step's start both load the profile.
    await waitFor(() => expect(profileLoads()).toBe(loadsBefore + 2));
  });

  it('offers the sex once: a stored sex shows and a tap on it does nothing', async () => {
    start({ '/user/getUserHomeInfo': () => ok({ userInfo: { sex: 1, birthday: 946656000000 } }) });
    await screen.findByTestId('guide-step-1');
    act(() => Get.find(GuideLogic).pageController.jumpToPage(1));
    await waitFor(() => expect(step(2).getByLabelText<HTMLInputElement>('性别').value).toBe('男'));
    expect(step(2).getByLabelText<HTMLInputElement>('生日').value).toBe('2000-01-01');
    fireEvent.click(step(2).getByText('性别:'));
    expect(toasts).toEqual([]);
    expect(Nav.isBottomSheetOpen).toBe(false);
  });

  it('asks for the sex in a sheet, with a warning, while none is stored', async () => {
    start();
    await screen.findByTestId('guide-step-1');
    act(() => Get.find(GuideLogic).pageController.jumpToPage(1));
    await waitFor(() => expect(step(2).getByLabelText<HTMLInputElement>('生日').value).not.toBe(''));
    fireEvent.click(step(2).getByText('性别:'));
    expect(toasts).toEqual(['性别只能填写一次，请谨慎填写']);
    expect(await screen.findByText('请选择性别')).toBeTruthy();
    fireEvent.click(screen.getByText('女'));
    expect(step(2).getByLabelText<HTMLInputElement>('性别').value).toBe('女');
    expect(Get.find(GuideLogic).gander).toBe(2);
    // Today's date as birthday: refused by age.
    fireEvent.click(step(2).getByRole('button', { name: '下一步' }));
    expect(toasts.at(-1)).toBe('年龄小于18岁不能注册');
    expect(updates()).toEqual([]);
  });

  it('skips the hobbies without saving, and saves two tags in list order before leaving for /home', async () => {
    start();
    await screen.findByTestId('guide-step-1');
    const logic = Get.find(GuideLogic);
    act(() => logic.pageController.jumpToPage(2));
    await screen.findByTestId('guide-step-3');
    expect(await step(3).findByText('还没有分类', {}, { timeout: LAZY_VIEW_TIMEOUT })).toBeTruthy();
    fireEvent.click(step(3).getByRole('button', { name: '跳过' }));
    await screen.findByTestId('guide-step-4');
    expect(step(4).getByText('至少选择一个，可多选')).toBeTruthy();
    expect(server.bodiesOf('/userInterest/addUserInterest')).toEqual([]);

    // Nothing chosen: refused, nothing sent, the guide stays.
    fireEvent.click(step(4).getByRole('button', { name: '完成' }));
    expect(toasts).toEqual(['请选择标签']);
    fireEvent.click(step(4).getByText('夜猫子'));
    await waitFor(() =>
      expect(step(4).getByRole('checkbox', { name: '夜猫子', checked: true })).toBeTruthy(),
    );
    fireEvent.click(step(4).getByText('吃货'));
    await waitFor(() => expect(logic.tagSelectList).toEqual(['t5', 't2']));
    fireEvent.click(step(4).getByRole('button', { name: '完成' }));
    expect(await screen.findByText('主页')).toBeTruthy();
    expect(updates()).toEqual([
      {
        tag: [
          { id: 't2', tag: '吃货' },
          { id: 't5', tag: '夜猫子' },
        ],
        industry: '',
        job: '',
      },
    ]);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/home']);
  });

  it("closes the route's own guide logic with the route", async () => {
    start();
    await screen.findByTestId('guide-step-1');
    const logic = Get.find(GuideLogic);
    act(() => logic.jump());
    expect(await screen.findByText('主页')).toBeTruthy();
    await waitFor(() => expect(Get.isRegistered(GuideLogic)).toBe(false));
  });
});

describe('the stand-alone steps', () => {
  it.each([
    ['"头像昵称"', 'avatar', '修改成功'],
    ['"标签设置"', 'tag', '保存成功'],
  ] as const)('%s saves, says so and stays open', async (_name, page, toast) => {
    start(
      {
        '/user/getUserHomeInfo': () =>
          ok({ userInfo: { nickname: '小北', userTag: [{ id: 't1', tag: '阳光开朗' }] } }),
      },
      page,
    );
    const logic = Get.find(GuideLogic);
    logic.businessController.text = '互联网';
    logic.jobController.text = '产品经理';
    await waitFor(() => expect(logic.tagListModel.tags).toEqual(['t1']));
    await waitFor(() => expect(logic.tagListModel.list).toHaveLength(5));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(updates()).toHaveLength(1);
    expect(Nav.stack.map((r) => r.name)).toEqual([`/${page}`]);
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });
});
