import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { appDocument } from '../../platform/document';
import { APP_NAME } from './accessibility';

/** The page's title for a screen titled `title`. */
export const pageTitle = (title?: string) => (title && title !== APP_NAME ? `${title} | ${APP_NAME}` : APP_NAME);

/** Names the page after the screen's title whenever the screen is the one shown. */
export function useScreenTitle(title?: string) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const name = () => appDocument.setTitle(pageTitle(title));
    if (!navigation) {
      name();
      return undefined;
    }
    if (navigation.isFocused()) name();
    return navigation.addListener('focus', name);
  }, [navigation, title]);
}

/**
 * The heading of a screen whose title is not written on it (the title is in
 * its picture or its buttons): read by screen readers, never drawn.
 */
export function ScreenHeading({ text }: { text: string }) {
  useScreenTitle(text);
  return (
    <Text role="heading" style={styles.unseen} numberOfLines={1}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
