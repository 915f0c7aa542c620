// The IM controllers start-up puts once the IM stack's code has arrived: fetched on their own,
// after the first frame, while the package's main entry serves the rest.
export { IMController } from './core/controller/im_controller';
export { JPushController } from './core/controller/jpush_controller';
export { PermissionController } from './core/controller/permission_controller';
