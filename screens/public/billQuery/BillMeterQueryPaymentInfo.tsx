/*
 * Lays out a scrolling page of payment instructions: an introduction, four numbered how-to lists,
 * six short sections and a closing line. It keeps no state and loads nothing; the pay-bill numbers
 * and the contact number come from the constants below, and apart from the sub-header title, which
 * goes through t, the wording is written here in place. TextComp draws the text, with B for bold
 * words inside a sentence, Steps for an indented list and Section for a heading with its body. The
 * one link in the body opens the partners' page outside the screen.
 */
import React from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { PAYMENT_PARTNERS_URL } from '../../../core/content/links';
import { t } from '../../../core/texts';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { SubHeader } from '../../../widgets/headers/SubHeader';
import { KitContainer, KitContent } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { TextComp } from './TextComp';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

// The ways to pay: the utility's own wording, pay-bill numbers and contact number.
const POSTPAID_PAYBILL = '556600';
/**
 * Each pay-bill number appears twice, in the introduction and in step 4 of its own list. Both
 * places read the constant, so a change here keeps them in agreement.
 */
const PREPAID_PAYBILL = '556611';
/**
 * Kept as a string because a number would lose the leading zero and the spaces. It is shown as
 * plain text, with no press handler.
 */
const CONTACT_CENTRE = '0800 720 720';

/**
 * Bold words inside a sentence. It has to sit inside another TextComp, since nested Text flows
 * with the line while a Text placed directly in a View becomes a block of its own. The child is
 * typed as one string, so text mixed with an expression must first be joined into a template
 * string.
 */
const B = ({ children }: { children: string }) => <TextComp black>{children}</TextComp>;

/**
 * Adds only the indent. The step numbers are typed into the texts, so adding or removing a step
 * means renumbering the ones after it by hand. The hint about adding a biller carries no number,
 * which is why step 3 still follows step 2 around it.
 */
function Steps({ children }: { children: React.ReactNode }) {
  // The styles constant is declared at the end of the module. Reading it here works because this
  // body runs at render time, when the whole module has been evaluated; reading it at module level
  // above its declaration would throw.
  return <View style={styles.steps}>{children}</View>;
}

/**
 * Shown after both Kora Money lists. The introduction ends with a similar sentence written out
 * separately, so a change to the promise has to be made in both places.
 */
const SAME_DAY_NOTE = 'All payments made through these channels reach your electricity account on the same day.';

/**
 * Used for the short channels after the numbered lists. Those lists write their headings as a bare
 * bold TextComp instead, so they do not get the vertical padding of a section.
 */
function Section({ heading, children }: { heading: string; children: React.ReactNode }) {
  // The children go straight into a View, so each must be an element such as TextComp. React
  // Native raises an error for a bare string outside a Text.
  return (
    <View style={styles.section}>
      <TextComp black margin>
        {heading}
      </TextComp>
      {children}
    </View>
  );
}

/** "PAYMENT INFO": the ways to pay a bill or to buy prepaid tokens. */
export function BillMeterQueryPaymentInfo({ navigation }: { navigation: ScreenNavigation<'BillMeterQueryPaymentInfo'> }) {
  // Handed to the nested TextComp around "payment partners", so those words respond to a press and
  // the rest of the sentence does not.
  const openPartners = () => {
    // The promise of openURL rejects when the address cannot be opened. The catch turns that into
    // nothing, so there is no unhandled rejection and the screen stays as it is.
    Linking.openURL(PAYMENT_PARTNERS_URL).catch(() => undefined);
  };
  // JSX drops the space at the end of a line of text. The sentence before the partners link is
  // therefore written as a string in braces, which keeps the space between "list of" and the link.
  return (
    <KitContainer testID="bill-meter-query-payment-info">
      <AppHeader navigation={navigation} noDrawer iconAction="ios-home-outline" />
      <SubHeader navigation={navigation} text={t('PAYMENTINFO')} back />
      <KitContent contentContainerStyle={styles.content}>
        <View style={styles.block}>
          <TextComp margin>
            You can pay your electricity bill or buy prepaid tokens through mobile money, bank counters, our cash points,
            cash machines, bank branches, cheques and mobile banking. Payments reach your electricity account on the same day.
          </TextComp>
          <TextComp margin>
            Our recommended pay-bill numbers are <B>{POSTPAID_PAYBILL}</B> for postpaid bills and <B>{PREPAID_PAYBILL}</B> for
            prepaid tokens.
          </TextComp>

          <TextComp black margin>
            Paying a postpaid bill with SwiftPay mobile money
          </TextComp>
          <Steps>
            <TextComp>1. Open the SwiftPay menu on your phone.</TextComp>
            <TextComp>2. Choose Payments.</TextComp>
            <TextComp>3. Choose Pay Bill.</TextComp>
            <TextComp>{`4. Enter the business number ${POSTPAID_PAYBILL}.`}</TextComp>
            <TextComp>5. Enter your account reference, for example 2023456701, as the account number.</TextComp>
            <TextComp>6. Enter the amount and your SwiftPay PIN.</TextComp>
            <TextComp>7. Confirm; you will receive a confirmation message.</TextComp>
          </Steps>

          <TextComp black margin>
            Buying prepaid tokens with the SwiftPay pay-bill
          </TextComp>
          <Steps>
            <TextComp>1. Open the <B>SwiftPay</B> menu.</TextComp>
            <TextComp>2. Choose <B>Payments</B>.</TextComp>
            <TextComp>3. Choose <B>Pay Bill</B>.</TextComp>
            <TextComp>4. Enter the business number <B>{PREPAID_PAYBILL}</B>.</TextComp>
            <TextComp>5. Enter your <B>meter number</B>, for example 37190011223, as the account number.</TextComp>
            <TextComp>6. Enter the <B>amount</B>, from <B>100 TvSh</B> up to <B>70,000 TvSh</B>.</TextComp>
            <TextComp>7. Enter your <B>PIN</B>.</TextComp>
            <TextComp>8. Check the details and press <B>OK</B>.</TextComp>
            <TextComp>9. You will receive a message with your <B>token number</B>.</TextComp>
            <TextComp>10. Enter the <B>20-digit token</B> on your meter keypad.</TextComp>
          </Steps>

          <TextComp black margin>
            Buying prepaid tokens through the Kora Money banking menu
          </TextComp>
          <Steps>
            <TextComp>1. Open the <B>Kora Money</B> menu.</TextComp>
            <TextComp>2. Choose <B>Make Payments</B>.</TextComp>
            <TextComp>If you have not used it before:</TextComp>
            <TextComp>add Tarvenia Power Tokens to your list of billers.</TextComp>
            <TextComp>3. Choose <B>Tarvenia Power Tokens</B>.</TextComp>
            <TextComp>4. Enter your <B>meter number</B>.</TextComp>
            <TextComp>5. Enter the <B>amount</B>.</TextComp>
            <TextComp>6. Enter your <B>PIN</B> and confirm.</TextComp>
            <TextComp>7. You will receive a message with your <B>token number</B>.</TextComp>
            <TextComp>Keep the message until the token is on your meter.</TextComp>
          </Steps>

          <TextComp black margin>
            {SAME_DAY_NOTE}
          </TextComp>

          <TextComp black margin>
            Paying a postpaid bill through the Kora Money menu
          </TextComp>
          <Steps>
            <TextComp>1. Open the <B>Kora Money</B> menu.</TextComp>
            <TextComp>2. Choose <B>Make Payments</B>.</TextComp>
            <TextComp>If you have not used it before:</TextComp>
            <TextComp>add Tarvenia Power Postpaid to your list of billers.</TextComp>
            <TextComp>3. Choose <B>Tarvenia Power Postpaid</B>.</TextComp>
            <TextComp>4. Enter your <B>account reference</B>.</TextComp>
            <TextComp>5. Enter the <B>amount</B>.</TextComp>
            <TextComp>6. Enter your <B>PIN</B>.</TextComp>
            <TextComp>7. Confirm; you will receive a confirmation message.</TextComp>
          </Steps>

          <TextComp black margin>
            {SAME_DAY_NOTE}
          </TextComp>

          <Section heading="Bank counters">
            <TextComp>Pay over the counter at any of our partner banks, quoting your account reference.</TextComp>
          </Section>
          <Section heading="Cash points">
            <TextComp>
              Pay in cash at the <B>authorised</B> Tarvenia Power pay points in our offices and partner shops.
            </TextComp>
          </Section>
          <Section heading="Cash machines">
            <TextComp>Pay at the cash machines of Unity Bank, Savanna Bank and Coast Trust Bank with your bank card.</TextComp>
          </Section>
          <Section heading="Bank branches">
            <TextComp>
              {'Pay at the branches of our partner banks. See the list of '}
              <TextComp style={styles.link} onPress={openPartners} testID="payment-info-partners">
                payment partners
              </TextComp>
            </TextComp>
          </Section>
          <Section heading="Cheques">
            <TextComp>Drop a cheque payable to Tarvenia Power, with your account reference on its back, at our drop-off points.</TextComp>
          </Section>
          <Section heading="Mobile banking">
            <TextComp>Pay your bill from the mobile banking application of your bank, choosing Tarvenia Power as the biller.</TextComp>
          </Section>

          <TextComp black style={styles.closing}>
            {`For any question call our contact centre on ${CONTACT_CENTRE}.`}
          </TextComp>
        </View>
      </KitContent>
    </KitContainer>
  );
}

/**
 * TextComp puts the style it receives after its own, so link replaces the base text colour and
 * closing adds a top margin to a line that does not set the margin prop.
 */
const styles = StyleSheet.create({
  content: { padding: v.contentPadding },
  block: { marginBottom: 20 },
  steps: { paddingLeft: 15 },
  section: { paddingVertical: 10 },
  link: { color: v.brandInfo, textDecorationLine: 'underline' },
  closing: { marginTop: 5 },
});
