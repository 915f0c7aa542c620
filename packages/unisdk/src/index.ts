// Entry of @tavelin/unisdk: the mini-program bridge.
export * from './mp_api';
