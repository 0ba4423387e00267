/*
 * Checks that the terms screen passes the configured address to the web view, shows its title and
 * returns to the previous route through the sub-header arrow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { buildSettings } from '../../core/buildSettings';
import { renderStack } from '../../widgets/testing/stackRig';
import { TermsConditions } from './TermsConditions';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../widgets/testing/fontsLoaded'));
// A plain View replaces the native web view and keeps its props, so the test can read source. The
// testID follows the spread and therefore wins over one passed in. The factory loads View itself
// because jest hoists the mock above the imports.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} testID="native-webview" /> };
});

describe('TermsConditions', () => {
  it('shows the terms page under its title and steps back with the arrow', async () => {
    const { navigation } = renderStack({ id: 'MyData', routes: ['MyDataPersonalInfo', 'TermsConditions'], screens: { TermsConditions } });
    await screen.findByTestId('route-MyDataPersonalInfo');
    act(() => navigation.navigate('TermsConditions'));
    expect((await screen.findByTestId('native-webview')).props.source).toEqual({ uri: buildSettings().TERMS_CONDITIONS_URL });
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sub-header-back'));
    expect(navigation.getCurrentRoute()?.name).toBe('MyDataPersonalInfo');
  });
});
