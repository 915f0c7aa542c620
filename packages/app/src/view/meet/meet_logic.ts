// The meet tab's logic: one activity matched near the user at a time.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { GlobalVar, LogUtil } from '@tavelin/component_factory';
import { ActivityListModel, ActivityLogic } from '@tavelin/activity_factory';
import type { ActivityModel } from '@tavelin/activity_factory';
import type { AnimationController } from '@tavelin/toolkit';
import { Disposables, Get } from '@tavelin/toolkit';

/** The matching range (km) when the remote configuration gives none. */
export const DEFAULT_MATCH_RANGE = 100;

export interface MeetLogicDeps {
  readonly activityLogic?: ActivityLogic;
}

/** The meet tab's logic object; the main screen keeps it while it lives. */
export class MeetLogic {
  readonly activityLogic: ActivityLogic;
  /** At most one activity: the current match. Emptied never again once it holds one. */
  readonly activityList = new ActivityListModel();
  /** The change control's turning icon, set by the page. */
  changeAnimation: AnimationController | undefined;
  private readonly disposables = new Disposables();
  private waitingForLocation: (() => void) | undefined;
  /** The first match has just come; the change control it brings on screen asks for none. */
  private justMatched = false;
  /** The match on its way: until its answer, every ask waits for it instead of asking again. */
  private matching: Promise<boolean> | undefined;

  constructor(deps: MeetLogicDeps = {}) {
    this.activityLogic = deps.activityLogic ?? Get.find(ActivityLogic);
    makeObservable<ActivityListModel, never>(this.activityList, { activities: observableRef });
  }

  /** Whether a match is shown. */
  get hasMatch(): boolean {
    return this.activityList.activities.length > 0;
  }

  /**
   * Asks for a match near the current location; true when a new one is shown. Without a
   * location nothing is asked; a refusal, or an answer without an activity, keeps the shown one.
   * A request that fails outright also gives false: the shared client has told the user.
   * While a match is on its way no second one is asked: the call gives the same answer.
   */
  getActivityMatching(): Promise<boolean> {
    return this.match(false);
  }

  private match(first: boolean): Promise<boolean> {
    if (this.matching === undefined) {
      const run = this.ask(first).finally(() => {
        if (this.matching === run) {
          this.matching = undefined;
        }
      });
      this.matching = run;
    }
    return this.matching;
  }

  private async ask(first: boolean): Promise<boolean> {
    const location = GlobalVar.curLocation;
    if (location === undefined) {
      return false;
    }
    void this.changeAnimation?.forward();
    let answer: ActivityModel | null;
    try {
      answer = await this.activityLogic.getActivityMatching(
        location.latitude,
        location.longitude,
        GlobalVar.initConfig?.mapRange ?? DEFAULT_MATCH_RANGE,
      );
    } catch (error) {
      LogUtil.e(error);
      return false;
    } finally {
      // The icon stays at the angle it reached.
      this.changeAnimation?.stop();
    }
    if (answer === null || answer.activity === null || answer.activity === undefined) {
      return false;
    }
    // Set before the list changes: the change control that the first match brings on screen
    // starts at once and asks for no second one.
    this.justMatched = first;
    runInAction(() => (this.activityList.activities = [answer]));
    return true;
  }

  /**
   * The page is shown without a match: asks for the first one now, or once the first location
   * arrives. Nothing else would ask, since "换一个" only shows with a match.
   */
  requestFirstMatch(): void {
    if (this.hasMatch || this.waitingForLocation !== undefined) {
      return;
    }
    if (GlobalVar.curLocation !== undefined) {
      this.firstMatch();
      return;
    }
    this.waitingForLocation = this.disposables.add(
      GlobalVar.onLocationChanged((location) => {
        if (location !== undefined) {
          this.stopWaiting();
          if (!this.hasMatch) {
            this.firstMatch();
          }
        }
      }),
    );
  }

  /**
   * The change control has started with `controller` as its turning icon. Each start asks for a
   * new match (the user came back to the tab), except the one that the first match itself
   * brought on screen.
   */
  onChangeControlCreated(controller: AnimationController): Promise<boolean> {
    this.changeAnimation = controller;
    if (this.justMatched) {
      this.justMatched = false;
      return Promise.resolve(false);
    }
    return this.getActivityMatching();
  }

  private firstMatch(): void {
    this.match(true).catch((error: unknown) => LogUtil.e(error));
  }

  onClose(): void {
    this.disposables.dispose();
  }

  private stopWaiting(): void {
    this.waitingForLocation?.();
    this.waitingForLocation = undefined;
  }
}
