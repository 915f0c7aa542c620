// Entry of @tavelin/unisdk.
export {};
