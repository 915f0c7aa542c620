// Platform layers of the application: nothing here knows about the product.
export * from './channel/method_channel';
export * from './channel/fake_method_channel';
export * from './log/print';
