import React, { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Recharge, TokenConcept } from '../../core/records';
import { t, type TextGroup } from '../../core/texts';
import { CustomIcon } from '../icons/CustomIcon';
import { LabelValueRow } from '../rows/LabelValueRow';
import { themeVariables as v } from '../theme/themeVariables';

/** Digits of a number without exponent or rounding (a whole number is written out in full). */
function numberText(value: number): string {
  if (Number.isInteger(value)) return BigInt(value).toString();
  return String(value);
}

/**
 * A token number in groups of four characters joined by "-", the last group
 * holding what remains; empty for an absent, empty or zero number. Every
 * character is kept: a number given as text stays as it is.
 */
export function formatTokenNumber(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '' || value === 0 || value === '0') return '';
  const text = typeof value === 'number' ? (Number.isFinite(value) ? numberText(value) : '') : String(value);
  const groups = text.match(/.{1,4}/gs) ?? [];
  return groups.join('-');
}

/** One line of the concepts block: the label of a concept code and its amount as it came. */
export interface TokenConceptLine {
  code: string;
  label: string;
  amount: string;
}

/**
 * The concept lines of a purchase, in the order of the text group
 * `tokenConcepts`: one per code the purchase holds, with the first such
 * concept's amount ("-" when absent, empty or zero). Codes the group lacks are left out.
 */
export function tokenConceptLines(concepts: readonly TokenConcept[] | null | undefined): TokenConceptLine[] {
  if (!concepts || concepts.length === 0) return [];
  const labels = t<TextGroup>('tokenConcepts');
  const lines: TokenConceptLine[] = [];
  for (const [code, label] of Object.entries(labels)) {
    const first = concepts.find((concept) => concept && concept.codConcept === code);
    if (!first) continue;
    const amount = first.amount as unknown;
    const shown = amount === null || amount === undefined || amount === '' || amount === 0 || amount === '0' ? '-' : String(amount);
    lines.push({ code, label: String(label), amount: shown });
  }
  return lines;
}

/** The open flags of the concepts blocks of one list, indexed by purchase position; all closed at first. */
export function useTokenDetails(): {
  tokenDetails: boolean[];
  toggle: (index: number) => void;
  closeAll: () => void;
} {
  const [tokenDetails, setTokenDetails] = useState<boolean[]>([]);
  const toggle = useCallback((index: number) => {
    setTokenDetails((flags) => {
      const next = flags.slice();
      next[index] = !next[index];
      return next;
    });
  }, []);
  const closeAll = useCallback(() => setTokenDetails([]), []);
  return { tokenDetails, toggle, closeAll };
}

export interface TokenConceptsProps {
  purchase: Pick<Recharge, 'concepts'>;
  index: number;
  open: boolean;
  onToggle: (index: number) => void;
}

/** The concepts block of one purchase: its lines while open, and the plus/minus toggle at the bottom right. */
export function TokenConcepts({ purchase, index, open, onToggle }: TokenConceptsProps) {
  if (!purchase.concepts || purchase.concepts.length === 0) return null;
  const lines = open ? tokenConceptLines(purchase.concepts) : [];
  return (
    <View style={TokenConceptsStyles.block} testID={`token-concepts-${index}`}>
      {lines.map((line) => (
        <LabelValueRow key={line.code} label={line.label} value={line.amount} inset testID={`token-concept-${index}-${line.code}`} />
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={open ? 'minus' : 'plus'}
        onPress={() => onToggle(index)}
        style={TokenConceptsStyles.toggle}
        testID={`token-concepts-toggle-${index}`}
        hitSlop={8}
      >
        <CustomIcon name={open ? 'minus' : 'plus'} size={25} style={TokenConceptsStyles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * The concepts block of `purchase` at list position `index`, open when
 * `tokenDetails[index]` is set; nothing when the purchase has no concepts.
 */
export function renderTokenConcepts(
  purchase: Pick<Recharge, 'concepts'>,
  index: number,
  tokenDetails: readonly boolean[],
  onToggle: (index: number) => void,
): ReactNode {
  if (!purchase.concepts || purchase.concepts.length === 0) return null;
  return <TokenConcepts purchase={purchase} index={index} open={Boolean(tokenDetails[index])} onToggle={onToggle} />;
}

export const TokenConceptsStyles = StyleSheet.create({
  block: { width: v.deviceWidth, maxWidth: '100%', paddingTop: 4 },
  toggle: { alignSelf: 'flex-end', paddingHorizontal: v.contentPadding, paddingBottom: 4 },
  icon: { color: v.brandSecondary },
});
