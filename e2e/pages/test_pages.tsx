import type { ComponentType } from 'react';

import { RoutePlaceholder } from '../../src/presentation/app/navigation/route_placeholder';

function Blank() {
  return <RoutePlaceholder name="test pages" />;
}

/** Pages that browser tests open by name with `?page=<name>`. */
export const testPages: Record<string, ComponentType> = {
  blank: Blank,
};
