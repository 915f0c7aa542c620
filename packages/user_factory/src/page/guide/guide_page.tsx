import { useEffect, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ZeroAppBar } from '@tavelin/component_factory';
import { Get } from '@tavelin/toolkit';
import { GuideAvatar } from './guide_avatar';
import { guideScope } from './guide_binding';
import { GuideHobby } from './guide_hobby';
import { GuideLogic } from './guide_logic';
import { GuideTag } from './guide_tag';
import { GuideUser } from './guide_user';

/** The four steps, in the pager's order. */
const STEPS: readonly ComponentType[] = [
  () => <GuideAvatar isGuide />,
  GuideUser,
  () => <GuideHobby isGuide />,
  () => <GuideTag isGuide />,
];

/**
 * The guide's logic: the one registered already (the settings page's), or a new one that belongs
 * to the "/guide" route and closes with it.
 */
function findGuideLogic(): GuideLogic {
  guideScope().run(() => Get.lazyPut(GuideLogic, () => new GuideLogic()));
  return Get.find(GuideLogic);
}

/**
 * The onboarding guide: four steps in a pager that only the steps move (no swiping, no way
 * back). A step is built when first shown and kept; every page change reloads the profile.
 */
export const GuidePage = observer(function GuidePage() {
  const [logic] = useState(findGuideLogic);
  const shown = useRef(new Set<number>());
  const page = logic.pageController.page;
  shown.current.add(page);
  useEffect(
    () =>
      reaction(
        () => logic.pageController.page,
        () => logic.getUserInfo(),
      ),
    [logic],
  );
  return (
    <div
      data-testid="guide-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: '#fff' }}
    >
      <ZeroAppBar />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {STEPS.map((Step, index) =>
          shown.current.has(index) ? (
            <section
              key={index}
              aria-hidden={index !== page}
              data-testid={`guide-step-${index + 1}`}
              style={{ position: 'absolute', inset: 0, display: index === page ? 'block' : 'none' }}
            >
              <Step />
            </section>
          ) : null,
        )}
      </div>
    </div>
  );
});

export default GuidePage;
