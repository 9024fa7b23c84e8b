import { useId, type ReactNode } from 'react';
import Svg from 'react-native-svg';

import type { IconDrawingProps } from './types';

interface CanvasProps extends Pick<IconDrawingProps, 'style' | 'testID' | 'onPress'> {
  width?: IconDrawingProps['width'];
  height?: IconDrawingProps['height'];
  viewBox?: string;
  children: ReactNode;
}

/**
 * The drawing's SVG canvas. Without a view box the picture is drawn at one
 * unit per point from the top-left corner, whatever size the caller gives;
 * with one it is scaled into the canvas, centred.
 */
export function Canvas({ width, height, viewBox, style, testID, onPress, children }: CanvasProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox}
      fill="none"
      style={style}
      testID={testID}
      onPress={onPress}
    >
      {children}
    </Svg>
  );
}

/**
 * An id for a clip path or gradient that is unique on the page: on the web
 * every drawing shares one document, and a reused id would point at another
 * drawing's definition.
 */
export function useSvgId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}
