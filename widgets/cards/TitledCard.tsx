import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { themeVariables as v } from '../theme/themeVariables';

/** The height of a card's title band: 5% of the device height, 25 on small devices. */
export const titleBandHeight = (deviceHeight: number) => (deviceHeight <= 500 ? 25 : deviceHeight * 0.05);

/** A white, shadowed panel of a long form, with its title centred in a coloured band. */
export function TitledCard({ title, children, testID }: { title: string; children?: ReactNode; testID?: string }) {
  return (
    <View style={TitledCardStyles.card} testID={testID}>
      <View style={TitledCardStyles.band}>
        <Text allowFontScaling={false} style={TitledCardStyles.title}>
          {title}
        </Text>
      </View>
      <View style={TitledCardStyles.body}>{children}</View>
    </View>
  );
}

export const TitledCardStyles = StyleSheet.create({
  card: {
    width: v.deviceWidth * 0.9,
    alignSelf: 'center',
    marginVertical: 10,
    backgroundColor: v.brandWhite,
    shadowColor: v.brandBlack,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
  band: {
    height: titleBandHeight(v.deviceHeight),
    backgroundColor: v.cardTitleBand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  title: { color: v.brandWhite, fontWeight: 'bold', textAlign: 'center' },
  body: { padding: 12 },
});
