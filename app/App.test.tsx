import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppContainer } from './App';

// Neither the record store nor the icon fonts ever get ready here.
jest.mock('../core/db', () => ({ ...jest.requireActual('../core/db'), prepareRecordStore: jest.fn(() => new Promise(() => undefined)) }));
jest.mock('../widgets/icons/iconFonts', () => ({ loadStartIconFonts: jest.fn(() => new Promise(() => undefined)) }));

test('the splash draws at once, before the record store and the icon fonts are ready', () => {
  render(<AppContainer />);
  expect(screen.getByTestId('initial-view')).toBeTruthy();
});
