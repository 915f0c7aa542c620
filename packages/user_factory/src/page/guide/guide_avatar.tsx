import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import {
  AssetPicture,
  backAppbar,
  baseRouter,
  CommonLogic,
  HeldImages,
  imageEditorLink,
  LoadImage,
  pickPictures,
  showListPicker,
  showToast,
  w,
} from '@tavelin/component_factory';
import { Get, OncePerKey, print } from '@tavelin/toolkit';
import { GuideLogic } from './guide_logic';
import { checkAvatarStep } from './guide_rules';
import { LabelOver, LineField, PickField, SaveButton, StepFrame, StepHeading } from './guide_widgets';

const AVATAR_SIZE = w(180);

/**
 * Picks one picture, crops it in the image editor and uploads it; the avatar shows the new
 * address (saved only by the save button). A cancelled pick or crop, or a failed upload, changes
 * nothing. The picture reaches the editor in memory: the link names a held image, not a file.
 */
async function changeAvatar(logic: GuideLogic, common: CommonLogic): Promise<void> {
  const [picked] = await pickPictures();
  if (picked === undefined) {
    return;
  }
  const name = HeldImages.hold(picked);
  print(`path=${name}`);
  try {
    const router = baseRouter();
    if (router === undefined) {
      throw new Error('the image editor route is not registered');
    }
    const edited = await router.navigateTo<Uint8Array>(imageEditorLink(name));
    if (!(edited instanceof Uint8Array) || edited.length === 0) {
      return;
    }
    const url = await common.uploadImage(edited, 'avatar');
    if (url !== undefined) {
      runInAction(() => {
        logic.avatar = url;
      });
    }
  } finally {
    HeldImages.release(name);
  }
}

/** The industry picker over a freshly loaded tree; choosing one empties the job. */
function pickIndustry(logic: GuideLogic): void {
  logic.getBusinessList(() => {
    void showListPicker({
      title: '请选择行业',
      values: logic.businessList.map((entry) => entry.typeName ?? ''),
    }).then((name) => {
      if (name === undefined) {
        return;
      }
      logic.businessController.text = name;
      logic.setBusinessData(name);
      logic.jobController.text = '';
      logic.changeJob(logic.industry);
    });
  });
}

/** The job picker over the jobs on offer now (nothing is loaded). */
function pickJob(logic: GuideLogic): void {
  void showListPicker({
    title: '请选择职业',
    values: logic.jobList.map((entry) => entry.typeName ?? ''),
  }).then((name) => {
    if (name === undefined) {
      return;
    }
    logic.jobController.text = name;
    logic.setBusinessData(name);
  });
}

/** Runs the save button's checks in order, then sends the step. */
async function save(logic: GuideLogic, isGuide: boolean): Promise<void> {
  const check = checkAvatarStep({
    nickname: logic.nicknameController.text,
    avatar: logic.avatar,
    industryName: logic.businessController.text,
    jobName: logic.jobController.text,
  });
  if ('toast' in check) {
    showToast(check.toast);
    return;
  }
  try {
    if (!(await logic.updateUserInfo(check.map))) {
      return;
    }
    if (isGuide) {
      logic.pageController.jumpToPage(1);
    } else {
      showToast('修改成功');
    }
  } catch (error) {
    print(`eeeeeeeeeeeee ${String(error)}`);
  }
}

/** The avatar circle: the picture when there is one, a camera badge at its lower right. */
const AvatarCircle = observer(function AvatarCircle({
  logic,
  onTap,
}: {
  readonly logic: GuideLogic;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label="更换头像"
      data-testid="guide-avatar"
      onClick={onTap}
      style={{
        position: 'relative',
        width: AVATAR_SIZE,
        height: AVATAR_SIZE,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          overflow: 'hidden',
          boxSizing: 'border-box',
          border: '1px solid #e5e5e5',
          background: '#f5f5f5',
        }}
      >
        {logic.avatar === '' ? null : <LoadImage src={logic.avatar} width="100%" height="100%" fit="cover" />}
      </span>
      <span
        style={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          width: w(52),
          height: w(52),
          borderRadius: '50%',
          background: 'var(--adm-color-primary, #ffba00)',
          border: '2px solid #fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetPicture path="assets/icons/camera.png" width={w(30)} height={w(30)} />
      </span>
    </button>
  );
});

/**
 * Step 1: avatar, nickname, industry and job. In the guide its save moves on to step 2; on a
 * page of its own ("头像昵称") it says "修改成功" and stays.
 */
export const GuideAvatar = observer(function GuideAvatar({ isGuide }: { readonly isGuide: boolean }) {
  const [logic] = useState(() => Get.find(GuideLogic));
  const [common] = useState(() => Get.find(CommonLogic));
  const [, rebuild] = useState(0);
  // The step's start loads the profile once (StrictMode runs the effect twice).
  const [start] = useState(() => new OncePerKey<void>());
  useEffect(() => {
    start.get(logic, () => logic.getUserInfo({ done: () => rebuild((n) => n + 1) }));
  }, [logic, start]);
  return (
    <StepFrame isGuide={isGuide} bar={isGuide ? undefined : backAppbar('头像昵称')}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: w(60) }}>
        <StepHeading title="完善您的信息" subtitle="上传你的美照，向世界展示你的美" />
        <AvatarCircle
          logic={logic}
          onTap={() => void changeAvatar(logic, common).catch((error: unknown) => reportError(error))}
        />
        <LabelOver label="昵称:">
          <LineField
            controller={logic.nicknameController}
            label="昵称"
            hint="大家怎么称呼你"
            maxLength={10}
          />
        </LabelOver>
        <LabelOver label="行业:" onTap={() => pickIndustry(logic)}>
          <PickField controller={logic.businessController} label="行业" hint="请选择行业" />
        </LabelOver>
        <LabelOver label="职业:" onTap={() => pickJob(logic)}>
          <PickField controller={logic.jobController} label="职业" hint="请选择职业" />
        </LabelOver>
        <div style={{ width: '100%', marginTop: w(80) }}>
          <SaveButton label={isGuide ? '下一步' : '保存'} onTap={() => void save(logic, isGuide)} />
        </div>
      </div>
    </StepFrame>
  );
});
