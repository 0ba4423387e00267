/*
 * Checks the token display helpers at three levels: the grouping of a token number, the choice and
 * order of concept lines, and the rendered blocks with their toggles. The first two call plain
 * functions and compare their results. The last renders a small list component that holds the real
 * useTokenDetails state, so a press travels through the toggle, the flags and a new render before
 * the assertions look at the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { TokenConcept } from '../../core/records';
import { formatTokenNumber, renderTokenConcepts, tokenConceptLines, useTokenDetails } from './tokenDisplay';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../testing/fontsLoaded'));

describe('formatTokenNumber', () => {
  // Zero counts as absent only when it is the whole value; a leading zero in a longer text must
  // survive, which is why tokens are given as text.
  it.each([
    ['twenty digits as five groups', '58213300917744215609', '5821-3300-9177-4421-5609'],
    ['a leading zero is kept', '04419876502213345678', '0441-9876-5022-1334-5678'],
    ['six characters: four, then two', '123456', '1234-56'],
    ['eleven characters: four, four, three', '12345678901', '1234-5678-901'],
    ['exactly four characters: no hyphen', '1234', '1234'],
    ['a multiple of four ends on a full group', '12345678', '1234-5678'],
    ['one character', '7', '7'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
    ['zero as a number', 0, ''],
    ['zero as text', '0', ''],
  ])('%s', (_name, value, shown) => {
    expect(formatTokenNumber(value as string | number | null | undefined)).toBe(shown);
  });

  // 1e21 is where String() turns to exponent form ('1e+21'), so that case depends on the BigInt
  // path: 22 digits make five groups of four and a last group of two.
  it('groups a number by its decimal digits, like the same digits as text', () => {
    expect(formatTokenNumber(123456789012)).toBe(formatTokenNumber('123456789012'));
    expect(formatTokenNumber(123456789012)).toBe('1234-5678-9012');
    // Large whole numbers are written out in full, never with an exponent.
    expect(formatTokenNumber(1e21)).toBe('1000-0000-0000-0000-0000-00');
  });
});

describe('tokenConceptLines', () => {
  it('follows the order of the text group, takes the first of a repeated code and hides unknown codes', () => {
    // The input order differs from the expected one on purpose: RESFUEL0 comes first here and last
    // in the result. The second RESSTEP0TAX (99) must lose to the first (12), and the amount 0
    // must show as '-'.
    const concepts: TokenConcept[] = [
      { codConcept: 'RESFUEL0', amount: 40.5 },
      { codConcept: 'NOTACODE', amount: 9 },
      { codConcept: 'RESSTEP0TAX', amount: 12 },
      { codConcept: 'RESSTEP0TAX', amount: 99 },
      { codConcept: 'RESSTEP0', amount: 0 },
    ];
    expect(tokenConceptLines(concepts)).toEqual([
      { code: 'RESSTEP0', label: 'Token Amount Tvsh', amount: '-' },
      { code: 'RESSTEP0TAX', label: 'VAT', amount: '12' },
      { code: 'RESFUEL0', label: 'Fuel Energy Charge', amount: '40.5' },
    ]);
  });

  it('answers no line for absent or empty concepts', () => {
    expect(tokenConceptLines(undefined)).toEqual([]);
    expect(tokenConceptLines([])).toEqual([]);
  });
});

// A list of purchases as a screen draws it: each purchase's block under its own flag.
function Purchases({ purchases }: { purchases: { concepts: TokenConcept[] }[] }) {
  // One hook serves the whole list, so the flags are told apart by the index passed to
  // renderTokenConcepts.
  const { tokenDetails, toggle, closeAll } = useTokenDetails();
  return (
    <>
      {purchases.map((purchase, index) => (
        <React.Fragment key={index}>
          <Text>{`purchase ${index}`}</Text>
          {renderTokenConcepts(purchase, index, tokenDetails, toggle)}
        </React.Fragment>
      ))}
      <Text onPress={closeAll}>close all</Text>
    </>
  );
}

describe('renderTokenConcepts', () => {
  const withConcepts = { concepts: [{ codConcept: 'RESSTEP0TAX', amount: 12 }] };

  it('draws no toggle for a purchase without concepts', () => {
    // The empty purchase still takes position 0, so the toggle of the next one keeps index 1.
    render(<Purchases purchases={[{ concepts: [] }, withConcepts]} />);
    expect(screen.queryByTestId('token-concepts-toggle-0')).toBeNull();
    expect(screen.getByTestId('token-concepts-toggle-1')).toBeTruthy();
  });

  it('opens one purchase at a time with plus, closes it with minus, and closes all on request', () => {
    render(<Purchases purchases={[withConcepts, withConcepts, withConcepts]} />);
    // Flags start as an empty array; a missing flag reads as closed.
    expect(screen.queryByText('VAT')).toBeNull();
    expect(screen.getAllByTestId('custom-icon-plus')).toHaveLength(3);

    fireEvent.press(screen.getByTestId('token-concepts-toggle-1'));
    expect(screen.getByTestId('token-concept-1-RESSTEP0TAX')).toBeTruthy();
    expect(screen.getAllByText('VAT')).toHaveLength(1);
    expect(screen.queryByTestId('token-concept-0-RESSTEP0TAX')).toBeNull();
    expect(screen.getAllByTestId('custom-icon-minus')).toHaveLength(1);

    // The same toggle flips the flag back, which removes the lines but leaves the block and its
    // button.
    fireEvent.press(screen.getByTestId('token-concepts-toggle-1'));
    expect(screen.queryByText('VAT')).toBeNull();

    // Toggling changes only its own index, so purchases 0 and 2 stay open together and give two
    // VAT rows.
    fireEvent.press(screen.getByTestId('token-concepts-toggle-0'));
    fireEvent.press(screen.getByTestId('token-concepts-toggle-2'));
    expect(screen.getAllByText('VAT')).toHaveLength(2);
    fireEvent.press(screen.getByText('close all'));
    expect(screen.queryByText('VAT')).toBeNull();
  });
});
