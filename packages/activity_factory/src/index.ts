// Entry of @tavelin/activity_factory.
export {};
