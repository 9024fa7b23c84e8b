/*
 * With no screens declared, the Stack takes them from the sibling route files.
 */
import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack />;
}
