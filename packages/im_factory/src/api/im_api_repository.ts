import type { BaseModel } from '@tavelin/component_factory';
import type { HttpClient } from '@tavelin/component_factory';
import { ApiProvider, postForm } from '@tavelin/component_factory';

/**
 * The application server's calls that an activity group's chat needs. Each posts a form on the
 * shared client and gives the envelope of a 200 answer; any other status fails with the answer
 * (`UnexpectedStatusError`), a transport failure with the client's error.
 */
export class IMApiRepository {
  /** `client` is for tests; the application uses the shared client. */
  constructor(private readonly client: () => HttpClient = () => ApiProvider.client) {}

  /** The activity: its state and creator are read from the envelope's `data`. */
  getActivity(activityId: string): Promise<BaseModel> {
    return postForm(this.client(), '/activity/getActivity', { activityId });
  }

  /** Leaves the activity (the chat then leaves its group). */
  leaveActivity(activityId: string, userId: string): Promise<BaseModel> {
    return postForm(this.client(), '/activity/leaveActivity', { activityId, userId });
  }

  /** Cancels the activity. */
  cancelActivity(activityId: string, userId: string): Promise<BaseModel> {
    return postForm(this.client(), '/activity/cancelActivity', { activityId, userId });
  }
}
