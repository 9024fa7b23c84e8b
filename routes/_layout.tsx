import { ApolloProvider } from '@apollo/client/react';
import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';

import { Client } from '@/data/client';
import { AppConfig } from '@/shell/config/AppConfig';

export default function RootLayout() {
  const router = useRouter();
  const [client] = useState(
    () =>
      Client.getInstance({
        appName: `App ${AppConfig.appName ?? ''}`,
        appVersion: AppConfig.buildNumber ?? '0',
        onUnsupportedVersionError: () => router.replace('/unsupported-version'),
      }).client,
  );
  return (
    <ApolloProvider client={client}>
      <Stack screenOptions={{ headerShown: false }} />
    </ApolloProvider>
  );
}
