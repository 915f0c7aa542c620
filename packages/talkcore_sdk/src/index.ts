// Entry of @tavelin/talkcore_sdk.
export {};
