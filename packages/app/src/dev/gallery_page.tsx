// The widget gallery of development builds: the shared kit's views side by side, with buttons
// that open the dialogs and sheets the way pages do.
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import {
  AvatarView,
  BlockView,
  BottomSheetView,
  CatModel,
  CatViewFactory,
  Cell,
  CellGroup,
  CellModel,
  ConfirmationBottomSheet,
  ConfirmationDialog,
  ConventionDialog,
  CustomDialog,
  DeveloperTag,
  EmptyView,
  FABBottomAppBar,
  FieldView,
  FixedAppBar,
  FixedAppBarWrapper,
  HtmlView,
  ImageBadge,
  InputView,
  LineDivider,
  LoadAssetImage,
  LoadImage,
  LoadMoreIndicator,
  PlatformProgressIndicator,
  RRecTabIndicator,
  ScaledImage,
  SearchStaticBar,
  SexView,
  AppTabBar,
  TabController,
  TagModel,
  TagViewFactory,
  TextEditingController,
  eventBus,
  showToastCenter,
  sp,
  w,
} from '@tavelin/component_factory';
import type { FactoryCallback } from '@tavelin/component_factory';
import { Nav } from '@tavelin/toolkit';

/** Where the pictures come from: the stand-in's file host on this origin. */
const FILES = `${globalThis.location.origin}/files`;

/**
 * Ordinary markup (bold text, a link, a list) sits beside three things the rendered page must not
 * keep: an inline `onerror` handler, a script element and a `javascript:` link. The gallery test
 * looks for exactly these, so taking one out of the sample would leave its check passing with
 * nothing to prove.
 */
const SAMPLE_HTML =
  '<p>活动说明：<b>周六</b>上午九点集合。<a href="https://example.com/">详情</a></p>' +
  '<ul><li>自带饮水</li><li>穿运动鞋</li></ul>' +
  '<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">坏链接</a>';

/**
 * Ids are the position plus one, as strings: 运动 is "1", 旅行 "2", 美食 "3" and 摄影 "4". `Chips` refers
 * to these ids, so reordering the names changes which one starts out chosen.
 */
const CATEGORIES = ['运动', '旅行', '美食', '摄影'].map(
  (className, i) => new CatModel({ id: String(i + 1), className, classPic: `${FILES}/icon/meet.png` }),
);
/**
 * The ids repeat those of the categories ("1" to "4"). That does no harm, because `Chips` keeps
 * the two selections in separate states.
 */
const TAGS = ['爬山', '读书', '咖啡', '桌游'].map((tag, i) => new TagModel({ id: String(i + 1), tag }));

/**
 * The title's margin has only a bottom part, so the space above it comes from the section's own
 * padding.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section style={{ padding: `${w(20)} ${w(30)}` }}>
      <h3 style={{ margin: `0 0 ${w(16)}`, fontSize: sp(28), color: '#666', fontWeight: 500 }}>{title}</h3>
      {children}
    </section>
  );
}

/**
 * Wrapping lets a long row, such as the dialog buttons, continue on further lines on a narrow
 * screen; the gap applies between those lines as well.
 */
function Row({ children }: { readonly children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(24), flexWrap: 'wrap' }}>{children}</div>
  );
}

/**
 * The selection lives here and not in the factories. A tap arrives through the callback, the state
 * changes, and the next render hands the new ids back to `getWidget`.
 */
function Chips() {
  // "2" is 旅行, so the category list shows a chosen item at once, while the tags below begin with
  // none.
  const [cats, setCats] = useState<string[]>(['2']);
  const [tags, setTags] = useState<string[]>([]);
  // Takes the setter first and returns the callback, so one function serves both lists:
  // `chosen(setCats)` writes only the categories and `chosen(setTags)` only the tags.
  const chosen = (set: (ids: string[]) => void) => (callback: FactoryCallback) => {
    // The callback's list replaces the old selection as a whole and is not merged into it. When
    // `tags` is absent the selection becomes empty, which keeps the state an array. The cast is
    // for the compiler only and checks nothing at run time.
    set((callback.params['tags'] as string[] | undefined) ?? []);
  };
  // The factories are created anew on every render, which loses nothing because the chosen ids are
  // passed in each time. Both callbacks report under the key `tags`, the categories' one too.
  return (
    <>
      {new CatViewFactory().getWidget({ list: CATEGORIES, tags: cats }, chosen(setCats))}
      <LineDivider />
      {new TagViewFactory().getWidget({ list: TAGS, tags }, chosen(setTags))}
    </>
  );
}

function Bars() {
  // The initialiser function runs on the first render only, so the controller stays the same
  // object across renders. Its count of 3 has to agree with the three labels given to `AppTabBar`;
  // change them together.
  const [controller] = useState(() => new TabController(3));
  // The two bars are independent of each other: the tab bar works through the controller, while
  // the bottom bar gets the shared event bus and an `onSelect` that does nothing, so tapping it
  // opens no page.
  return (
    <>
      <AppTabBar
        tabs={['推荐', '关注', '附近']}
        indicatorMinWidth={20}
        controller={controller}
        indicator={new RRecTabIndicator()}
      />
      <div style={{ height: w(16) }} />
      <FABBottomAppBar
        items={[
          { iconName: 'home.png', label: '首页' },
          { iconName: 'dynamic.png', label: '动态' },
          { iconName: 'msg.png', label: '消息' },
          { iconName: 'me.png', label: '我的' },
        ]}
        iconSize={24}
        labelSize={12}
        backgroundColor="#fff"
        selectedColor="#ffba00"
        onSelect={() => undefined}
        eventBus={eventBus()}
        fileHost={FILES}
      />
    </>
  );
}

/**
 * A dialog drawn in place, over its barrier: the box holds its fixed layer, and it takes no taps
 * (its buttons close routes); the buttons above open the real ones.
 */
function Preview({ height, children }: { readonly height: string; readonly children: ReactNode }) {
  // A transform, even one that moves nothing, makes this box the containing block for fixed
  // descendants. Without it the dialog's fixed layer would cover the whole viewport instead of the
  // given height. The overflow rule clips what is taller than the box, and `aria-hidden` keeps the
  // copies out of the accessibility tree, where they would repeat the texts of real dialogs.
  return (
    <div
      aria-hidden
      style={{
        position: 'relative',
        height,
        marginTop: w(20),
        transform: 'translateZ(0)',
        overflow: 'hidden',
        pointerEvents: 'none',
        background: 'rgba(0, 0, 0, 0.38)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

function Dialogs() {
  // One line serves all the buttons, so a new result overwrites the previous one. It stays empty
  // until a first dialog has completed.
  const [result, setResult] = useState('');
  // Takes the button's name first and returns the handler for `then`. `String` makes every outcome
  // visible: confirming the custom dialog writes "自定义: true", and one that completes without a
  // value writes "undefined" after its name.
  const say = (name: string) => (value: unknown) => setResult(`${name}: ${String(value)}`);
  // Who closes what differs by button. The custom dialog's `onConfirm` calls `Nav.back(true)`
  // itself, and that argument becomes the result shown below. In the action sheet 拍照 calls
  // `Nav.back()`, while the second item has no handler, and the sheet's outcome is not written to
  // the result line. The previews at the end are plain elements, not routes, so they produce no
  // result.
  return (
    <>
      <Row>
        <Button
          size="small"
          onClick={() => void ConfirmationDialog.show('确定删除这条动态吗？', '提示').then(say('确认框'))}
        >
          确认框
        </Button>
        <Button size="small" onClick={() => void ConventionDialog.show().then(say('协议'))}>
          协议
        </Button>
        <Button
          size="small"
          onClick={() =>
            void ConfirmationBottomSheet.show([
              { title: '举报', onTap: () => showToastCenter('举报') },
              { title: '拉黑', onTap: () => showToastCenter('拉黑') },
            ]).then(say('底部确认'))
          }
        >
          底部确认
        </Button>
        <Button
          size="small"
          onClick={() =>
            void Nav.bottomSheet(
              <BottomSheetView
                items={[{ title: '拍照', onTap: () => Nav.back() }, { title: '从相册选择' }]}
              />,
            )
          }
        >
          动作面板
        </Button>
        <Button
          size="small"
          onClick={() =>
            void Nav.dialog<boolean>(
              <CustomDialog
                title="自定义"
                content={<span>任意内容</span>}
                onConfirm={() => Nav.back(true)}
              />,
            ).then(say('自定义'))
          }
        >
          自定义
        </Button>
      </Row>
      <div data-testid="gallery-result" style={{ marginTop: w(12), fontSize: sp(24), color: '#999' }}>
        {result}
      </div>
      <Preview height={w(420)}>
        <ConfirmationDialog title="提示" content="确定删除这条动态吗？" />
      </Preview>
      <Preview height={w(470)}>
        <CustomDialog title="自定义" content={<span>任意内容</span>} onConfirm={() => undefined} />
      </Preview>
    </>
  );
}

/** The gallery page. */
export default function GalleryPage() {
  // Kept in state so that the controller outlives a render; one created in the body would be
  // replaced each time, along with the text it holds.
  const [input] = useState(() => new TextEditingController());
  // A second controller, because sharing one would tie the phone field to the text of the input
  // above it.
  const [field] = useState(() => new TextEditingController());
  // Plain data without state, so rebuilding it on each render is harmless. The rows differ on
  // purpose: one has a description, one a subtitle, and the last switches off both arrow and
  // border, as the row that ends the group.
  const cells = [
    CellModel.fromJson({ title: '账号与安全', desc: '已绑定' }),
    CellModel.fromJson({ title: '消息通知', subtitle: '新消息提醒' }),
    CellModel.fromJson({ title: '关于', hasArrow: false, hasBorder: false }),
  ];
  // The page layer is the box: the bar's wrapper needs a definite height.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <FixedAppBarWrapper
        appBar={<FixedAppBar title="组件库" actions={[<DeveloperTag key="dev" />]} showDivider />}
        body={
          <div data-testid="gallery" style={{ height: '100%', overflowY: 'auto', background: '#f6f6f6' }}>
            <Section title="头像 · 性别 · 图片">
              <Row>
                <AvatarView size={w(100)} gender={1} />
                <AvatarView size={w(100)} gender={2} />
                <AvatarView size={w(100)} url={`${FILES}/icon/me.png`} backgroundColor={0xffffba00} />
                <SexView size={w(40)} gender={1} />
                <SexView size={w(40)} gender={2} />
                <LoadImage src={`${FILES}/icon/home.png`} width={w(80)} height={w(80)} />
                <LoadImage src="https://unreachable.invalid/x.png" width={w(80)} height={w(80)} />
                <LoadAssetImage name="arrow_right" width={w(40)} height={w(40)} />
                <div style={{ position: 'relative' }}>
                  <ScaledImage
                    image={{ width: 300, height: 200, src: `${FILES}/icon/home.png` }}
                    length={1}
                    maxSize={120}
                  />
                  <ImageBadge text="动图" opacity={0.8} />
                </div>
              </Row>
            </Section>
            <Section title="搜索栏 · 标签页 · 底栏">
              <SearchStaticBar hintText="搜索活动、用户" />
              <div style={{ height: w(16) }} />
              <Bars />
            </Section>
            <Section title="设置项">
              <Cell title="单独一行" desc="说明" hasArrow />
              <div style={{ height: w(16) }} />
              <CellGroup data={cells} horizontalPadding={16} verticalPadding={12} />
            </Section>
            <Section title="分类与标签（可多选）">
              <Chips />
            </Section>
            <Section title="区块 · 输入框 · 富文本">
              <BlockView
                title="活动详情"
                actionText="更多"
                titleSize={sp(32)}
                child={<HtmlView html={SAMPLE_HTML} />}
              />
              <div style={{ height: w(16) }} />
              <InputView controller={input} hint="说点什么…" fontSize={sp(28)} minLines={2} />
              <FieldView
                controller={field}
                hint="请输入手机号"
                keyboardType="phone"
                maxLength={11}
                trailing={<span style={{ color: '#ffba00', fontSize: sp(26) }}>获取验证码</span>}
              />
            </Section>
            <Section title="加载 · 空状态">
              <Row>
                <PlatformProgressIndicator />
                <LoadMoreIndicator loading />
                <LoadMoreIndicator loading={false} />
              </Row>
              <EmptyView description="暂无内容" />
            </Section>
            <Section title="对话框与面板">
              <Dialogs />
            </Section>
          </div>
        }
      />
    </div>
  );
}
