/*
 * Shows one link, whose tap opens the text at `/texte`.
 */
import { Link } from 'expo-router';
import { Text } from 'react-native';

export default function Index() {
  return (
    <Link href="/texte" testID="__bench-bare-card__">
      <Text>Un article de l’application nue</Text>
    </Link>
  );
}
