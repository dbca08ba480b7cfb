import { createElement } from 'react';
import type { ColorValue } from 'react-native';

import { PATHS, type IconName } from './icon_set';

export type { IconName } from './icon_set';

interface IconProps {
  name: IconName;
  size?: number;
  color?: ColorValue;
}

/**
 * The Material Icons the app draws, as inline SVG outlines taken from the font the phone uses. In
 * the browser the font would be one more request, made when an icon first shows: offline, the
 * failure panel and the error view would show without theirs.
 */
export function MaterialIcon({ name, size = 24, color = 'black' }: IconProps) {
  return createElement(
    'svg',
    { width: size, height: size, viewBox: '0 0 24 24', 'aria-hidden': true, focusable: false, style: svgStyle },
    createElement('path', { d: PATHS[name], fill: color }),
  );
}

const svgStyle = { display: 'block', flexShrink: 0 };
