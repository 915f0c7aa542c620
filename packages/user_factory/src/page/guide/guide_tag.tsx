/*
 * Saves the tags a user picks or adds as chips. The chips report through onChips into the shared
 * guide logic, and the component is an observer so that it redraws when observable state it reads
 * there changes. The save reads the choice back from the logic, so no selection is held here.
 */
import { observer } from 'mobx-react-lite';
import type { TagListViewModel } from '@tavelin/component_factory';
import { showToast, WidgetFactory } from '@tavelin/component_factory';
import { Get } from '@tavelin/toolkit';
import { GuideLogic } from './guide_logic';
import { chosenTags } from './guide_rules';
import { ChoiceBody, onChips, StepAppBar, StepFrame } from './guide_widgets';

/**
 * Step 4: personal tags. In the guide a save or "跳过" leaves for the main screen; on a page of
 * its own ("标签设置") a save says "保存成功".
 */
export const GuideTag = observer(function GuideTag({ isGuide }: { readonly isGuide: boolean }) {
  const logic = Get.find(GuideLogic);
  const save = async () => {
    const tag = chosenTags(logic.tagListModel.list, logic.tagSelectList);
    // An empty choice ends here with a toast, before any request is sent.
    if (tag.length === 0) {
      showToast('请选择标签');
      return;
    }
    // A false result ends the save without leaving the page; a rejection passes out of save to the
    // button's catch.
    if (!(await logic.updateUserInfo({ tag }))) {
      return;
    }
    if (isGuide) {
      logic.jump();
    } else {
      showToast('保存成功');
    }
  };
  const chips = WidgetFactory.getFactory<TagListViewModel>('1009').getWidget(
    logic.tagListModel,
    onChips(
      (ids) => logic.selectTags(ids),
      (t) => logic.addUserTag(t),
    ),
  );
  return (
    <StepFrame
      isGuide={isGuide}
      bar={<StepAppBar title="标签设置" isGuide={isGuide} onSkip={() => logic.jump()} />}
    >
      <ChoiceBody
        title="选择你的个性标签吧~"
        subtitle="至少选择一个，可多选"
        chips={chips}
        saveLabel={isGuide ? '完成' : '保存'}
        onSave={() => void save().catch((error: unknown) => reportError(error))}
      />
    </StepFrame>
  );
});
