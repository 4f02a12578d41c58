import { MountRegistry } from 'react-native-gesture-handler/lib/module/mountRegistry';
import InteractionManager from 'react-native-gesture-handler/lib/module/web/tools/InteractionManager';

// The browser build of the gesture library keeps the wait-for, simultaneous and blocking lists
// of every handler it ever configured: dropping a handler leaves its three lists behind, so each
// card of the swipe stack would keep a few for good. The library announces every drop, so the
// lists go with it, as the native modules do. These are the module instances the library itself
// loads on the web (its "module" build).
let installed = false;

/** Lets the gesture module forget a handler's relations when the handler is dropped. */
export function forgetRelationsOfDroppedGestures(): void {
  if (installed) return;
  installed = true;
  MountRegistry.addUnmountListener((gesture) => {
    InteractionManager.instance.dropRelationsForHandlerWithTag(gesture.handlerTag);
  });
}
