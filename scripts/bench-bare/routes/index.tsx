/*
 * Shows a single text as the whole of the root route.
 */
import { Text } from 'react-native';

export default function Index() {
  return <Text testID="__bench-bare-text__">Application nue</Text>;
}
