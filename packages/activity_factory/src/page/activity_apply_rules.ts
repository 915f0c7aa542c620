import type { ActivityModel } from '../model/normal/activity_model';

/** What an order for a sign-up is made of. */
export interface SignUpOrder {
  readonly activityId: string;
  readonly price: number;
}

/**
 * The order a confirmed sign-up sends, or none when it must send nothing: the terms not agreed, no
 * activity id, nobody signed in. The price is the activity's fee text ("0" when missing); a text
 * that does not read as a decimal number is sent as 0, which the server then refuses unless the
 * activity is free.
 */
export function signUpOrder(
  model: ActivityModel | null | undefined,
  agreed: boolean,
  userId: string | undefined,
): SignUpOrder | undefined {
  const activityId = model?.activity?.id ?? '';
  if (!agreed || activityId === '' || (userId ?? '') === '') {
    return undefined;
  }
  const text = (model?.activity?.activityMoney ?? '0').trim();
  const price = /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : 0;
  return { activityId, price };
}
