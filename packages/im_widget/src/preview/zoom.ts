// Pinch-zoom limits of the chat gallery: 0.8 to 5 times, the gesture overshooting to 0.64 and 6
// and springing back; a let-go pan glides on for 100 ms at its speed.
import type { ZoomLimits } from '@tavelin/component_factory';

export const GALLERY_ZOOM: ZoomLimits = {
  minScale: 0.8,
  maxScale: 5,
  minOvershoot: 0.64,
  maxOvershoot: 6,
  inertia: 100,
};
