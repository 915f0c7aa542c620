import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type {
  CatModel,
  JsonMap,
  TagModel,
  UserInfoModel as UserInfoModelType,
} from '@tavelin/component_factory';
import {
  CatListModel,
  CommonLogic,
  GlobalToken,
  LogUtil,
  showToast,
  TagListModel,
  TextEditingController,
  UserInfoModel,
} from '@tavelin/component_factory';
import type { Navigator, ServiceLocator } from '@tavelin/toolkit';
import { Disposables, Get, Nav } from '@tavelin/toolkit';
import { UserLogic } from '../../blocs/user/user_logic';
import type { BusinessModel } from '../../model/normal/business_model';
import { birthdayText, chosenInterests, sexText } from './guide_rules';

/** The guide's four-step pager: which step shows. Only the steps move it, by jumping. */
export class GuidePageController {
  page = 0;

  constructor() {
    makeObservable(this, { page: observable });
  }

  /** Shows the step at `index` at once. */
  jumpToPage(index: number): void {
    runInAction(() => {
      this.page = index;
    });
  }
}

/** What the guide logic works with; each defaults to the registered one. */
export interface GuideLogicDeps {
  readonly userLogic?: UserLogic;
  readonly commonLogic?: CommonLogic;
  readonly navigator?: Navigator;
  /** The current moment (the birthday field shows today when the profile has none). */
  readonly now?: () => Date;
}

/**
 * The profile being edited by the onboarding guide and by the settings pages, with every server
 * call of the guide's steps. Loads answer in any order; each writes its own fields when it lands.
 */
export class GuideLogic {
  readonly pageController = new GuidePageController();
  readonly nicknameController = new TextEditingController();
  /** The sex as shown: "男", "女" or "". */
  readonly ganderController = new TextEditingController();
  /** The birthday as shown, "YYYY-MM-DD". */
  readonly birthdayController = new TextEditingController();
  readonly addressController = new TextEditingController();
  /** The chosen industry's name. */
  readonly businessController = new TextEditingController();
  /** The chosen job's name. */
  readonly jobController = new TextEditingController();
  readonly userLogic: UserLogic;
  readonly commonLogic: CommonLogic;

  /** The avatar's address: the profile's, or a picture uploaded since. */
  avatar = '';
  /** The chosen sex: 0 none, 1 male, 2 female. */
  gander = 0;
  /** The profile as last loaded. */
  infoModel: UserInfoModelType = new UserInfoModel();
  /** Ids of the chosen personal tags. */
  tagSelectList: string[] = [];
  /** Ids of the chosen interest categories. */
  catSelectList: string[] = [];
  /** The tags offered by the tag step. */
  tagChoices: TagModel[] = [];
  /** The system's interest categories offered by the hobby step. */
  categories: CatModel[] = [];
  /** The whole industry and job tree, flat, as the server sends it. */
  allBusinessList: BusinessModel[] = [];
  /** The industries the industry picker offers. */
  businessList: BusinessModel[] = [];
  /** The jobs the job picker offers. */
  jobList: BusinessModel[] = [];
  /** The industry and job ids every profile update carries. */
  readonly businessParams: { industry: string; job: string } = { industry: '', job: '' };
  /** Id of the chosen industry. */
  industry = '';
  /** Id of the chosen job. */
  job = '';

  private readonly navigator: Navigator;
  private readonly now: () => Date;
  /** Answers that land after the logic has closed are dropped. */
  private readonly disposables = new Disposables();

  constructor(deps: GuideLogicDeps = {}) {
    this.userLogic = deps.userLogic ?? Get.find(UserLogic);
    this.commonLogic = deps.commonLogic ?? Get.find(CommonLogic);
    this.navigator = deps.navigator ?? Nav;
    this.now = deps.now ?? (() => new Date());
    makeObservable(this, {
      avatar: observable,
      gander: observable,
      infoModel: observableRef,
      tagSelectList: observableRef,
      catSelectList: observableRef,
      tagChoices: observableRef,
      categories: observableRef,
      allBusinessList: observableRef,
      businessList: observableRef,
      jobList: observableRef,
      industry: observable,
      job: observable,
      tagListModel: computed,
      interestModel: computed,
    });
  }

  /** The tag step's chips: the choices, with the chosen ids shown as chosen. */
  get tagListModel(): TagListModel {
    const model = new TagListModel();
    model.list = this.tagChoices;
    model.tags = this.tagSelectList;
    return model;
  }

  /**
   * The hobby step's chips: the system's categories, with the chosen ids shown as chosen. The
   * choice always follows `catSelectList`, so a category list that answers late keeps it.
   */
  get interestModel(): CatListModel {
    const model = new CatListModel();
    model.list = this.categories;
    model.tags = this.catSelectList;
    return model;
  }

  /** Starts the profile, tag, category and interest loads, none awaited. */
  onInit(): void {
    this.getUserInfo();
    this.getUserTagList();
    this.getSysInterest();
    this.getUserInterest();
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /** Loads the profile into the fields; `done` runs after that, only when a profile arrived. */
  getUserInfo(options: { done?: () => void } = {}): void {
    this.land(this.userLogic.getUserInfo(GlobalToken.uid), (model) => {
      if (model === null) {
        return;
      }
      this.fillFrom(model);
      options.done?.();
    });
  }

  /** Sends a profile update with the chosen industry and job ids added; true when accepted. */
  updateUserInfo(map: JsonMap): Promise<boolean> {
    map['industry'] = this.businessParams.industry;
    map['job'] = this.businessParams.job;
    return this.userLogic.updateUserInfo(map);
  }

  /** Loads the industry and job tree, then calls `done`; returns before the answer. */
  getBusinessList(done?: () => void): void {
    this.land(this.userLogic.getBusinessList(), (list) => {
      this.allBusinessList = list;
      this.changeBusiness();
      this.changeJob('');
      done?.();
    });
  }

  /** Offers the industries of the tree. */
  changeBusiness(): void {
    runInAction(() => {
      this.businessList = this.allBusinessList.filter((entry) => entry.parentId === '');
    });
  }

  /** Offers the tree's entries under the industry `id` ("" gives the industries themselves). */
  changeJob(id: string): void {
    runInAction(() => {
      this.jobList = this.allBusinessList.filter((entry) => entry.parentId === id);
    });
  }

  /** Records the ids of the offered industry and of the offered job named `name`. */
  setBusinessData(name: string): void {
    runInAction(() => {
      const industry = this.businessList.find((entry) => entry.typeName === name);
      if (industry !== undefined) {
        this.industry = this.businessParams.industry = industry.id ?? '';
      }
      const job = this.jobList.find((entry) => entry.typeName === name);
      if (job !== undefined) {
        this.job = this.businessParams.job = job.id ?? '';
      }
    });
  }

  /** Loads the system's interest categories; returns before the answer. */
  getSysInterest(): void {
    this.land(this.commonLogic.getSysInterest(), (model) => {
      this.categories = model.list;
    });
  }

  /** Loads the user's interests as the chosen categories; returns before the answer. */
  getUserInterest(): void {
    this.land(this.commonLogic.getUserInterest(GlobalToken.uid), (model) => {
      this.catSelectList = model.list.map((category) => category.id ?? '');
    });
  }

  /** Saves the chosen interests (in category order); with none chosen, says so and sends nothing. */
  async addUserInterest(): Promise<boolean> {
    const chosen = chosenInterests(this.categories, this.catSelectList);
    if (chosen.length === 0) {
      showToast('请选择标签');
      return false;
    }
    const uid = GlobalToken.uid;
    if (uid === '') {
      throw new Error('addUserInterest: nobody is signed in');
    }
    return this.commonLogic.addUserInterest(uid, JSON.stringify(chosen));
  }

  /** Loads the tag choices; returns before the answer. */
  getUserTagList(): void {
    this.land(this.commonLogic.getUserTagList(), (model) => {
      this.tagChoices = model.list;
    });
  }

  /** Adds a personal tag on the server; the choices are not reloaded. */
  addUserTag(tag: string): Promise<boolean> {
    return this.commonLogic.addTag(tag);
  }

  /** Chooses the hobby step's categories (a chip tap). */
  selectInterests(ids: readonly string[]): void {
    runInAction(() => {
      this.catSelectList = [...ids];
    });
  }

  /** Chooses the tag step's tags (a chip tap). */
  selectTags(ids: readonly string[]): void {
    runInAction(() => {
      this.tagSelectList = [...ids];
    });
  }

  /** Leaves the guide for the main screen; the guide's route and its logic close. */
  jump(): void {
    void this.navigator.offNamed('/home');
  }

  /**
   * The sign-out reset: drops the loaded profile record, the avatar, the sex, the industry and
   * job names and the chosen interests and tags, and empties `GlobalToken.uid`. The nickname,
   * sex, birthday and region texts stay.
   */
  clearGuideInfo(): void {
    runInAction(() => {
      const info = this.infoModel;
      this.infoModel = new UserInfoModel({ ...info, userInfo: undefined });
      this.avatar = '';
      this.gander = 0;
      GlobalToken.uid = '';
      this.businessController.clear();
      this.jobController.clear();
      this.catSelectList = [];
      this.tagSelectList = [];
    });
  }

  /** Writes a loaded profile into the fields. */
  private fillFrom(model: UserInfoModelType): void {
    const info = model.userInfo;
    this.infoModel = model;
    this.tagSelectList = (info?.userTag ?? []).map((tag) => tag.id ?? '');
    this.catSelectList = (info?.interests ?? []).map((interest) => interest.id ?? '');
    this.avatar = info?.headUrl ?? '';
    this.nicknameController.text = info?.nickname ?? '';
    this.birthdayController.text = birthdayText(info?.birthday, this.now());
    this.addressController.text = info?.location ?? '';
    const sex = info?.sex;
    this.ganderController.text = sexText(sex);
    this.gander = sexText(sex) === '' ? 0 : sex!;
    this.industry = info?.industry ?? '';
    this.job = info?.job ?? '';
    this.businessParams.industry = this.industry;
    this.businessParams.job = this.job;
    // Until the industry picker has loaded the tree once, the two names keep their text.
    for (const entry of this.allBusinessList) {
      if (entry.id === this.industry) {
        this.businessController.text = entry.typeName ?? '';
      } else if (entry.id === this.job) {
        this.jobController.text = entry.typeName ?? '';
      }
    }
  }

  /**
   * Writes an answer when it lands, unless the logic has closed. A failed request has shown its
   * toast in the HTTP client; here it is only logged, and the fields keep their values.
   */
  private land<T>(request: Promise<T>, write: (answer: T) => void): void {
    request.then(
      (answer) => {
        if (!this.disposables.disposed) {
          runInAction(() => write(answer));
        }
      },
      (error: unknown) => LogUtil.e(error),
    );
  }
}

/**
 * The guide's part of signing out and of deleting the account: resets the registered guide
 * logic's profile state, then removes the logic, so a later "/guide" (another account, perhaps)
 * starts with a fresh one. Empties `GlobalToken.uid` in any case.
 */
export function clearGuideInfo(locator: ServiceLocator = Get): void {
  if (locator.isRegistered(GuideLogic)) {
    locator.find(GuideLogic).clearGuideInfo();
    locator.delete(GuideLogic);
  }
  GlobalToken.uid = '';
}
