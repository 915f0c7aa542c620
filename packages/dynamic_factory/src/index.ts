// Entry of @tavelin/dynamic_factory.
export {};
