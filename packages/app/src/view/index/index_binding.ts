import type { Bindings, InstanceKey } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { ApiRepository, CommonLogic } from '@tavelin/component_factory';
import { DynamicLogic } from '@tavelin/dynamic_factory';
import { ActivityApiRepository, ActivityLogic } from '@tavelin/activity_factory';
import { OrderLogic, UserApiRepository, UserLogic } from '@tavelin/user_factory';
import { ContactsLogic, ConversationLogic, IMHomeLogic } from '@tavelin/im_factory';
import { openSystemMP } from '../../init/mini_program_shell';
import { ClockLogic } from '../clock/clock_logic';
import { HomeLogic } from '../home/home_logic';
import { HomeDynamicLogic } from '../dynamic/home_dynamic_logic';
import { MeLogic } from '../me/me_logic';
import { MeetLogic } from '../meet/meet_logic';
import { IndexLogic } from './index_logic';

// The home tab's lists draw with these cards; the screen's preload fetches them with this code.
export { preloadActivityCards } from '@tavelin/activity_factory';

/** One registration of the main screen: the type and how its object is built. */
export interface IndexRegistration {
  readonly key: InstanceKey<object>;
  readonly build: () => object;
  /** Registered as a factory that builds the object at its first lookup. */
  readonly lazy?: boolean;
}

/**
 * The logic objects of the five tabs and their neighbours, in the order their constructors look
 * each other up. The index logic comes first, so its profile request and badge refresh go out
 * before anything else is built; the frequent contacts are built at their first lookup.
 */
export function indexRegistrations(): IndexRegistration[] {
  return [
    {
      key: IndexLogic,
      build: () => new IndexLogic({ registerAgain: () => new IndexBinding().dependencies() }),
    },
    { key: CommonLogic, build: () => new CommonLogic(new ApiRepository()) },
    // An order row opens through the shell, which has the app's own order detail.
    { key: OrderLogic, build: () => new OrderLogic({ openRuntimePage: openSystemMP }) },
    { key: ContactsLogic, build: () => new ContactsLogic(), lazy: true },
    // The conversation list looks the IM counts up as it is built.
    { key: IMHomeLogic, build: () => new IMHomeLogic() },
    { key: ConversationLogic, build: () => new ConversationLogic() },
    { key: UserLogic, build: () => new UserLogic(new UserApiRepository()) },
    { key: DynamicLogic, build: () => new DynamicLogic() },
    { key: ClockLogic, build: () => new ClockLogic() },
    { key: ActivityLogic, build: () => new ActivityLogic(new ActivityApiRepository()) },
    { key: HomeLogic, build: () => new HomeLogic() },
    { key: HomeDynamicLogic, build: () => new HomeDynamicLogic() },
    { key: MeLogic, build: () => new MeLogic() },
    { key: MeetLogic, build: () => new MeetLogic() },
  ];
}

/**
 * The binding of "/home". A type that is already registered keeps its object, so the common and
 * user logic of the application's start stay in use and a second run changes nothing. An object
 * that would only be dropped is not built at all: some constructors open clients of their own.
 */
export class IndexBinding implements Bindings {
  dependencies(): void {
    for (const { key, build, lazy } of indexRegistrations()) {
      if (Get.isRegistered(key)) {
        continue;
      }
      if (lazy === true) {
        Get.lazyPut(key, build);
      } else {
        Get.put(build(), { as: key });
      }
    }
  }
}
