import { MountRegistry } from 'react-native-gesture-handler/lib/module/mountRegistry';
import InteractionManager from 'react-native-gesture-handler/lib/module/web/tools/InteractionManager';

import { forgetRelationsOfDroppedGestures } from './gesture_relations.web';

type Handler = Parameters<typeof InteractionManager.instance.shouldWaitForHandlerFailure>[0];
type Gesture = Parameters<typeof MountRegistry.gestureWillUnmount>[0];

const handler = (tag: number) => ({ handlerTag: tag }) as unknown as Handler;

describe('forgetRelationsOfDroppedGestures', () => {
  it('drops the relations of a dropped handler and keeps those of the others', () => {
    const relations = InteractionManager.instance;
    const config = { waitFor: [2], simultaneousHandlers: [2], blocksHandlers: [2] };
    relations.configureInteractions(handler(1), config as never);
    relations.configureInteractions(handler(3), config as never);
    forgetRelationsOfDroppedGestures();

    MountRegistry.gestureWillUnmount({ handlerTag: 1 } as Gesture);

    expect(relations.shouldWaitForHandlerFailure(handler(1), handler(2))).toBe(false);
    expect(relations.shouldRecognizeSimultaneously(handler(1), handler(2))).toBe(false);
    expect(relations.shouldRequireHandlerToWaitForFailure(handler(1), handler(2))).toBe(false);
    expect(relations.shouldWaitForHandlerFailure(handler(3), handler(2))).toBe(true);
    expect(relations.shouldRecognizeSimultaneously(handler(3), handler(2))).toBe(true);
  });
});
