// Entry of @tavelin/user_factory.
export {};
