import React from 'react';
import { View } from 'react-native';

/** The corporate slot of the account lists; it takes the screen's properties and draws an empty view. */
export function CorporateAccountsPlaceholder(_props: Record<string, unknown>) {
  return <View testID="corporate-accounts-placeholder" />;
}
