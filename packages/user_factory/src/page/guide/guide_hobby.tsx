import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { CatListViewModel } from '@tavelin/component_factory';
import { showToast, WidgetFactory } from '@tavelin/component_factory';
import { Get, OncePerKey } from '@tavelin/toolkit';
import { GuideLogic } from './guide_logic';
import { ChoiceBody, onChips, StepAppBar, StepFrame } from './guide_widgets';

/**
 * Step 3: interests among the system's categories. In the guide "跳过" moves on without saving
 * and a save moves on to the tags; on a page of its own ("兴趣设置") a save says "保存成功".
 */
export const GuideHobby = observer(function GuideHobby({ isGuide }: { readonly isGuide: boolean }) {
  const [logic] = useState(() => Get.find(GuideLogic));
  // The step's start loads the profile once (StrictMode runs the effect twice).
  const [start] = useState(() => new OncePerKey<void>());
  useEffect(() => {
    start.get(logic, () => logic.getUserInfo());
  }, [logic, start]);
  const save = async () => {
    if (!(await logic.addUserInterest())) {
      return;
    }
    if (isGuide) {
      logic.pageController.jumpToPage(3);
    } else {
      showToast('保存成功');
    }
  };
  const chips = WidgetFactory.getFactory<CatListViewModel>('10091').getWidget(
    logic.interestModel,
    onChips(
      (ids) => logic.selectInterests(ids),
      (t) => logic.addUserTag(t),
    ),
  );
  return (
    <StepFrame
      isGuide={isGuide}
      bar={
        <StepAppBar title="兴趣设置" isGuide={isGuide} onSkip={() => logic.pageController.jumpToPage(3)} />
      }
    >
      <ChoiceBody
        title="选择您的兴趣爱好"
        subtitle="选择您的兴趣爱好，遇见志同道合的小伙伴"
        chips={chips}
        saveLabel={isGuide ? '下一步' : '保存'}
        onSave={() => void save().catch((error: unknown) => reportError(error))}
      />
    </StepFrame>
  );
});
