import { envelopeList, showToast } from '@tavelin/component_factory';
import { Bloc } from '@tavelin/toolkit';
import { ActivityApiRepository } from '../api/activity_api_repository';
import { ActivityMember } from '../model/normal/activity_member';
import type { ActivityModel } from '../model/normal/activity_model';
import { oneActivity } from './activity_logic';

/** Compares two values field by field, the class included. */
function sameProps(a: { readonly props: readonly unknown[] }, b: unknown): boolean {
  if (!(b instanceof Object) || a.constructor !== b.constructor) {
    return false;
  }
  const other = (b as { readonly props: readonly unknown[] }).props;
  return a.props.length === other.length && a.props.every((v, i) => Object.is(v, other[i]));
}

/** The base of the activity holder's events; equal when of one class with equal fields. */
export abstract class ActivityEvent {
  get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    return sameProps(this, other);
  }
}

/** The base of the activity holder's states; equal when of one class with equal fields. */
export abstract class ActivityState {
  get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    return sameProps(this, other);
  }
}

/** The holder's only state, which it starts in and never leaves. */
export class GetHotGroupActivityListState extends ActivityState {}

/**
 * The holder of the pages that show one activity (detail, members, sign-up): loads the
 * activity and its members and creates the sign-up order. Its state never changes.
 */
export class ActivityBloc extends Bloc<ActivityEvent, ActivityState> {
  readonly repository: ActivityApiRepository;

  constructor(repository: ActivityApiRepository = new ActivityApiRepository()) {
    super(new GetHotGroupActivityListState());
    this.repository = repository;
    this.on(ActivityEvent, () => {});
  }

  /** Creates the sign-up order; its id, or "" after showing the server's message. */
  async createOrder(phone: string, price: number, activityId: string): Promise<string> {
    const envelope = await this.repository.createOrder(phone, price, activityId);
    if (envelope.code !== 200) {
      showToast(envelope.message ?? '');
      return '';
    }
    if (typeof envelope.data !== 'string') {
      throw new TypeError('"data": expected the order id as text');
    }
    return envelope.data;
  }

  /** The members of an activity; empty when the server refuses. */
  async getActivityUserList(activityId: string): Promise<ActivityMember[]> {
    const envelope = await this.repository.getActivityUserList(activityId);
    return envelope.code === 200 ? envelopeList(envelope, ActivityMember.fromJson) : [];
  }

  /** One activity, or null when the server refuses. */
  async getActivityInfo(activityId: string): Promise<ActivityModel | null> {
    return oneActivity(await this.repository.getActivity(activityId));
  }
}
