/*
 * Draws the outcome of a bill simulation as one block: a caption, one entry per concept in the
 * order received, then a second caption with the total. A concept with a title becomes a centred
 * heading without an amount, and the others become rows of description and formatted amount. It
 * holds no state and computes nothing: the total is the figure that came with the data, not a sum
 * of the lines above it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { formatAmount } from '../../../core/format/displayFormats';
import type { BillSimulationResult as Result } from '../../../core/records';
import { t } from '../../../core/texts';
import { SectionCaption } from '../../../widgets/headers/SectionCaption';
import { LabelValueRowStyles } from '../../../widgets/rows/LabelValueRow';
import { KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';

/** The charge lines of a simulated bill (headings on a light band) and its total. */
export function BillSimulationResult({ data }: { data: Result }) {
  // Anything but an array counts as no concepts, so the captions and the total are still drawn.
  const concepts = Array.isArray(data.concepts) ? data.concepts : [];
  // The row keys join the concept code with its index, since a code that occurs twice would
  // otherwise give two rows the same key.
  return (
    <View style={styles.block} testID="bill-simulation-result">
      <SectionCaption text={t('Result')} />
      {concepts.map((concept, i) =>
        concept.title ? (
          <View key={`${concept.codConcept}-${i}`} style={styles.heading} testID={`bill-simulation-heading-${i}`}>
            <KitText style={styles.headingText}>{t(String(concept.description ?? ''))}</KitText>
          </View>
        ) : (
          // Charge descriptions run long: their column is the wider one here.
          <View key={`${concept.codConcept}-${i}`} style={LabelValueRowStyles.row} testID={`bill-simulation-line-${i}`}>
            <KitText style={[LabelValueRowStyles.label, styles.wide]}>{String(concept.description ?? '')}</KitText>
            <KitText style={[LabelValueRowStyles.value, styles.narrow]}>{formatAmount(concept.amount)}</KitText>
          </View>
        ),
      )}
      <SectionCaption text={t('TOTAL AMOUNT')} />
      <View style={[LabelValueRowStyles.row, styles.total]} testID="bill-simulation-total">
        <KitText style={[LabelValueRowStyles.label, styles.totalLabel, styles.wide]}>{t('Total').toUpperCase()}</KitText>
        <KitText style={[LabelValueRowStyles.value, styles.narrow]}>{`${formatAmount(data.totalAmount)} TvSh`}</KitText>
      </View>
    </View>
  );
}

/**
 * Descriptions and amounts share a row 3 to 2, and the total row uses the same split so that its
 * amount lines up with those above.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 20 },
  heading: { backgroundColor: v.brandYellowLight, paddingVertical: 6 },
  headingText: { textAlign: 'center', fontWeight: '800' },
  total: { paddingVertical: 8 },
  totalLabel: { fontWeight: '800', color: v.textColor },
  wide: { flex: 3 },
  narrow: { flex: 2 },
});
