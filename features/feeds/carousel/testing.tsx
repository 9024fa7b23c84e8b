// Test helpers for the carousel, themed and box components: stand-ins for the
// article cards (so a test sees which card a child gets, with which props)
// and recorders for where a tap leads.
import { createElement } from 'react';
import { Text, View } from 'react-native';

const CARD_NAMES = [
  'PostLarge',
  'PostMedium',
  'PostSmall',
  'PostText',
  'PostVideo',
  'PostHorizontalDefault',
  'PostChrononews',
] as const;

type StubProps = { block?: { data?: { title?: string } } };

/** A module with the cards' names, each drawing its child's title under "stub-{name}". */
export function stubCardsModule() {
  const cards = Object.fromEntries(
    CARD_NAMES.map((name) => {
      const Card = (props: StubProps) =>
        createElement(Text, { testID: `stub-${name}` }, props.block?.data?.title ?? '');
      Object.defineProperty(Card, 'name', { value: name });
      return [name, Card];
    }),
  );
  const image = (name: string) => {
    const Image = () => createElement(View, { testID: `stub-${name}` });
    Object.defineProperty(Image, 'name', { value: name });
    return Image;
  };
  return {
    ...cards,
    PostLargeImage: image('PostLargeImage'),
    PostSmallImage: image('PostSmallImage'),
  };
}
