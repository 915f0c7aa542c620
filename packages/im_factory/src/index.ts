// Entry of @tavelin/im_factory.
export {};
