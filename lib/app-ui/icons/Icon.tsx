import { createElement } from 'react';

import { drawingFor, type IconName } from './iconMap';
import type { IconDrawingProps } from './types';

export interface IconProps extends IconDrawingProps {
  /** A name of `iconMap`; any other text (from server data, say) draws the placeholder. */
  name?: IconName | (string & {}) | null;
}

/** Draws the icon registered under `name`, handing it every other property. */
export function Icon({ name, ...props }: IconProps) {
  // The drawings are fixed module-level components: looking one up creates nothing.
  return createElement(drawingFor(name), props);
}
