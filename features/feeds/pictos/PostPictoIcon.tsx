/*
 * Draws a pictogram key as a white icon centred in a filled circle. The key goes through
 * `pictoLook`, and its `circleIcon` decides whether there is a badge at all; the variant then
 * picks circle size, icon size and fill from one table. The shortcuts render the same memoised
 * component with the variant fixed.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, Icon } from '@/lib/app-ui';

import { pictoLook } from './getPicto';
import { PictoVariant } from './PictoVariant';

export interface PostPictoIconProps {
  picto?: string | null;
  variant?: PictoVariant;
}

type ShortcutProps = Omit<PostPictoIconProps, 'variant'>;

const sizes: Record<PictoVariant, { circle: number; icon: number; fill: string }> = {
  [PictoVariant.Medium]: { circle: 28, icon: 16, fill: AppColors.text },
  [PictoVariant.Large]: { circle: 32, icon: 16, fill: AppColors.text },
  // Black at 60 %: it sits on photos.
  [PictoVariant.ExtraLarge]: { circle: 48, icon: 24, fill: '#00000099' },
};

/** The pictogram's white icon in a round badge; nothing (no circle) for a key without one. */
const PostPictoIconBase = memo(function PostPictoIcon({
  picto,
  variant = PictoVariant.Large,
}: PostPictoIconProps) {
  const icon = pictoLook(picto)?.circleIcon;
  if (!icon) return null;
  // The type admits only keys of the table, so the fallback serves a value that slipped past it at
  // run time: it is drawn as Large, a 32 circle with a 16 icon.
  const size = sizes[variant] ?? sizes[PictoVariant.Large];
  return (
    <View
      testID="__post-picto-icon__"
      style={[
        styles.circle,
        {
          width: size.circle,
          height: size.circle,
          borderRadius: size.circle / 2,
          backgroundColor: size.fill,
        },
      ]}
    >
      <Icon name={icon} width={size.icon} height={size.icon} color={AppColors.white} />
    </View>
  );
});

/**
 * `variant` stands after the spread, so it wins over one passed in by an untyped caller.
 */
function ExtraLarge(props: ShortcutProps) {
  return <PostPictoIconBase {...props} variant={PictoVariant.ExtraLarge} />;
}
function Large(props: ShortcutProps) {
  return <PostPictoIconBase {...props} variant={PictoVariant.Large} />;
}
function Medium(props: ShortcutProps) {
  return <PostPictoIconBase {...props} variant={PictoVariant.Medium} />;
}

export const PostPictoIcon = Object.assign(PostPictoIconBase, { ExtraLarge, Large, Medium });

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
