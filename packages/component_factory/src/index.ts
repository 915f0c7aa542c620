// Entry of @tavelin/component_factory.
export * from './helper/image_store';
