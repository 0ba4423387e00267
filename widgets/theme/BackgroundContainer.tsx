import React, { type ReactNode } from 'react';
import { ImageBackground, StyleSheet, type ImageSourcePropType } from 'react-native';
import { KitContainer } from './kit';

const splashPicture: ImageSourcePropType = require('../../assets/images/splash.png');

/** A full-screen container with a picture stretched behind its children (the splash picture by default). */
export function BackgroundContainer({ children, source = splashPicture, onLoadEnd }: { children?: ReactNode; source?: ImageSourcePropType; onLoadEnd?: () => void }) {
  return (
    <KitContainer>
      <ImageBackground source={source} style={styles.fill} resizeMode="stretch" testID="background-picture" onLoadEnd={onLoadEnd}>
        {children}
      </ImageBackground>
    </KitContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
