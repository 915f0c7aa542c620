import { useEffect, useRef, useState } from 'react';
import { runInAction } from 'mobx';
import {
  BottomSheetView,
  showDatePicker,
  showListPicker,
  showToast,
  sp,
  w,
} from '@tavelin/component_factory';
import { Get, Nav, OncePerKey } from '@tavelin/toolkit';
import { GuideLogic } from './guide_logic';
import { checkDetailsStep, formatYmd, SEX_FEMALE, SEX_MALE, sexText } from './guide_rules';
import { LabelRow, PickField, PrivacyLine, SaveButton, StepFrame, StepHeading } from './guide_widgets';

/** The earliest birthday the picker offers. */
const EARLIEST_BIRTHDAY = new Date(1980, 0, 1);

/** The sex sheet: a title over "男", "女" and "取消". */
function SexSheet({ onPick }: { readonly onPick: (code: number) => void }) {
  return (
    <div style={{ background: '#f6f6f6', borderRadius: `${w(20)} ${w(20)} 0 0`, overflow: 'hidden' }}>
      <div
        style={{
          height: w(96),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(26),
          color: '#999',
          borderBottom: '0.5px solid #cbcbcb',
        }}
      >
        请选择性别
      </div>
      <BottomSheetView
        items={[
          { title: '男', onTap: () => onPick(SEX_MALE) },
          { title: '女', onTap: () => onPick(SEX_FEMALE) },
        ]}
      />
    </div>
  );
}

/**
 * The sex can be chosen only while the loaded profile has none: once saved it cannot change, so
 * the tap does nothing then (and nothing before a profile has loaded).
 */
function pickSex(logic: GuideLogic): void {
  if (logic.infoModel.userInfo?.sex !== 0) {
    return;
  }
  showToast('性别只能填写一次，请谨慎填写', { duration: 5000 });
  void Nav.bottomSheet(() => (
    <SexSheet
      onPick={(code) => {
        logic.ganderController.text = sexText(code);
        runInAction(() => {
          logic.gander = code;
        });
      }}
    />
  ));
}

/** The birthday picker, from 1980-01-01 to now, starting at the day picked last on this step. */
async function pickBirthday(logic: GuideLogic, picked: { current: Date | undefined }): Promise<void> {
  const day = await showDatePicker({
    min: EARLIEST_BIRTHDAY,
    max: new Date(),
    initial: picked.current ?? new Date(),
  });
  if (day !== undefined) {
    picked.current = day;
    logic.birthdayController.text = formatYmd(day);
  }
}

/** The region picker; its one region is "北京". */
async function pickRegion(logic: GuideLogic): Promise<void> {
  const region = await showListPicker({ values: ['北京'] });
  if (region !== undefined) {
    logic.addressController.text = region;
  }
}

/** Runs the "下一步" checks in order, then sends the step and moves on to the hobbies. */
async function save(logic: GuideLogic): Promise<void> {
  const check = checkDetailsStep(
    {
      birthday: logic.birthdayController.text,
      region: logic.addressController.text,
      sex: logic.ganderController.text,
      avatar: logic.avatar,
    },
    new Date(),
  );
  if ('toast' in check) {
    showToast(check.toast);
    return;
  }
  if (await logic.updateUserInfo(check.map)) {
    logic.pageController.jumpToPage(2);
  }
}

/** Step 2 of the guide: sex (once), birthday and region. */
export function GuideUser() {
  const [logic] = useState(() => Get.find(GuideLogic));
  // The day picked last on this step; the picker starts there.
  const picked = useRef<Date | undefined>(undefined);
  // The step's start loads the profile once (StrictMode runs the effect twice).
  const [start] = useState(() => new OncePerKey<void>());
  useEffect(() => {
    start.get(logic, () => logic.getUserInfo());
  }, [logic, start]);

  return (
    <StepFrame
      isGuide
      footer={
        <>
          <PrivacyLine />
          <SaveButton
            label="下一步"
            // A failed request is not this step's to handle: it reaches the uncaught-error handler.
            onTap={() => void save(logic).catch((error: unknown) => reportError(error))}
          />
        </>
      }
    >
      <StepHeading title="完善您的信息" subtitle="填写真实信息，让更多有趣的luvane认识你吧～" />
      <LabelRow label="性别:" onTap={() => pickSex(logic)}>
        <PickField controller={logic.ganderController} label="性别" />
      </LabelRow>
      <LabelRow label="生日:" onTap={() => void pickBirthday(logic, picked)}>
        <PickField controller={logic.birthdayController} label="生日" />
      </LabelRow>
      <LabelRow label="地区:" onTap={() => void pickRegion(logic)}>
        <PickField controller={logic.addressController} label="地区" />
      </LabelRow>
    </StepFrame>
  );
}
