/** The method channel the IM core speaks on. */
export const TALKCORE_CHANNEL = 'talkcore_sdk';
