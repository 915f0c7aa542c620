// Entry of @tavelin/component_factory.
export {};
