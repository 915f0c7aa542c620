// The answer to the mini-program runtime's page requests, in a chunk of its own that start-up
// fetches without waiting (see `create_app.tsx`).
import type { BinaryMessenger } from '@tavelin/toolkit';
import { MPAppApi } from '@tavelin/unisdk';
import { MPAppApiImpl } from './mp_app_api_impl';

/** Answers the runtime's page requests from now on. */
export function answerPageRequests(messenger?: BinaryMessenger): void {
  MPAppApi.setup(new MPAppApiImpl(), messenger);
}
