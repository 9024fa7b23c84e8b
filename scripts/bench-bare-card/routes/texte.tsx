/*
 * Shows a single text, the screen that the card's link opens.
 */
import { Text } from 'react-native';

export default function Texte() {
  return <Text testID="__bench-bare-card-text__">Le texte de l’article de l’application nue.</Text>;
}
