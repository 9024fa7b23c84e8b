import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Icon } from '@/lib/app-ui';

import { pictoLook } from './getPicto';

export interface PostPictoProps {
  picto?: string | null;
  color: string;
  /** Given to the icon. */
  style?: StyleProp<ViewStyle>;
}

const PICTO_SIZE = 14;

/** The bare pictogram icon; nothing for a key without one. */
export const PostPicto = memo(function PostPicto({ picto, color, style }: PostPictoProps) {
  const icon = pictoLook(picto)?.icon;
  if (!icon) return null;
  return (
    <Icon
      name={icon}
      width={PICTO_SIZE}
      height={PICTO_SIZE}
      color={color}
      style={style}
      testID="__post-picto__"
    />
  );
});
