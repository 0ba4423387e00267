import React, { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { themeVariables } from '../theme/themeVariables';

/** One button of a popup request. */
export interface PopupAlertOption {
  key: string | number;
  text: string;
  align?: 'left' | 'center' | 'right' | '';
  action?: (parameter?: unknown) => void;
  actionParameter?: unknown;
}

/** What a screen puts into its `messageAlert` state to open its popup. */
export interface PopupAlertRequest {
  refresh?: number;
  outside?: boolean;
  title?: string;
  height?: number;
  animation?: number;
  contentText?: string;
  content?: ReactNode;
  options?: Record<string | number, PopupAlertOption> | PopupAlertOption[];
}

interface ShownButton {
  key: string | number;
  label: string;
  align: 'left' | 'center' | 'right';
  press: () => void;
}

interface Shown {
  visible: boolean;
  title: string;
  outside: boolean;
  height?: number;
  text: string;
  content?: ReactNode;
  buttons: ShownButton[];
}

const INITIAL: Shown = { visible: false, title: 'Alerta', outside: false, text: '', buttons: [] };

/** A request is new when it is set and the previous one was not, or their time stamps differ. */
export function isNewRequest(previous: PopupAlertRequest | null | undefined, next: PopupAlertRequest | null | undefined): boolean {
  const isSet = (r: PopupAlertRequest | null | undefined): r is PopupAlertRequest => r != null && r.refresh !== undefined;
  if (!isSet(next)) return false;
  return !isSet(previous) || previous.refresh !== next.refresh;
}

/** The options in ascending order of their keys. */
export function orderedOptions(options: PopupAlertRequest['options']): PopupAlertOption[] {
  if (!options) return [];
  if (Array.isArray(options)) return options;
  const keys = Object.keys(options);
  const numeric = keys.every((k) => k.trim() !== '' && !Number.isNaN(Number(k)));
  keys.sort((a, b) => (numeric ? Number(a) - Number(b) : a < b ? -1 : a > b ? 1 : 0));
  return keys.map((k) => options[k]);
}

/** Labels of the buttons that turn a question down (upper-cased, as shown). */
const CANCEL_LABELS = /^(CANCEL|CLOSE|NO|BACK|GO BACK)$/;

/**
 * The button that the system's cancel (the Escape key, the back key) presses:
 * the one that turns the question down, else the only button of a message.
 * None when the dialog asks for a choice between buttons that do something.
 */
export function cancelButton<B extends { label: string }>(buttons: B[]): B | undefined {
  return buttons.find((button) => CANCEL_LABELS.test(button.label.trim())) ?? (buttons.length === 1 ? buttons[0] : undefined);
}

/**
 * The dialog through which a screen speaks to the user. It opens on each new
 * request of `refModal` and closes on any button (before the button's action
 * runs) or, when the request allows it, on a tap outside.
 */
export function PopupAlert({ refModal }: { refModal?: PopupAlertRequest | null }) {
  const [shown, setShown] = useState<Shown>(INITIAL);
  const previous = useRef(refModal);
  const [slide] = useState(() => new Animated.Value(0));
  const titleId = useId();

  useEffect(() => {
    const before = previous.current;
    previous.current = refModal;
    if (!refModal || !isNewRequest(before, refModal)) return;
    const close = () => setShown((s) => ({ ...s, visible: false }));
    const buttons = orderedOptions(refModal.options).map((option) => ({
      key: option.key,
      label: String(option.text).toUpperCase(),
      align: option.align || 'center',
      press: () => {
        close();
        if (!option.action) return;
        if (option.actionParameter) option.action(option.actionParameter);
        else option.action();
      },
    }));
    setShown((s) => ({
      visible: true,
      title: refModal.title ? refModal.title : s.title,
      outside: refModal.outside === true,
      height: refModal.height ? refModal.height : undefined,
      text: refModal.contentText ?? '',
      content: refModal.content,
      buttons,
    }));
  }, [refModal]);

  useEffect(() => {
    if (!shown.visible) return;
    slide.setValue(0);
    Animated.timing(slide, { toValue: 1, duration: 250, useNativeDriver: false }).start();
  }, [shown.visible, slide]);

  const closeOutside = () => {
    if (shown.outside) setShown((s) => ({ ...s, visible: false }));
  };
  // Escape (and the back key) does what the cancel button does; without one, what a tap outside does.
  const cancel = () => {
    const button = cancelButton(shown.buttons);
    if (button) button.press();
    else closeOutside();
  };
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-themeVariables.deviceHeight, 0] });

  return (
    <Modal transparent visible={shown.visible} animationType="none" onRequestClose={cancel}>
      <Pressable style={PopupAlertStyles.overlay} onPress={closeOutside} testID="popup-alert-outside">
        <Animated.View style={{ transform: [{ translateY }] }}>
          <Pressable
            style={[PopupAlertStyles.dialog, shown.height ? { height: shown.height } : null]}
            onPress={() => undefined}
            testID="popup-alert"
            role="dialog"
            aria-modal
            aria-labelledby={titleId}
          >
            <View style={PopupAlertStyles.titleBar}>
              <Text allowFontScaling={false} style={PopupAlertStyles.title} nativeID={titleId}>
                {shown.title}
              </Text>
            </View>
            <View style={PopupAlertStyles.body}>
              {shown.content}
              {shown.text !== '' && (
                <Text allowFontScaling={false} style={PopupAlertStyles.text}>
                  {shown.text}
                </Text>
              )}
            </View>
            {shown.buttons.length > 0 && (
              <View style={PopupAlertStyles.buttons}>
                {shown.buttons.map((button) => (
                  <Pressable
                    key={button.key}
                    onPress={button.press}
                    style={PopupAlertStyles.button}
                    accessibilityRole="button"
                    testID={`popup-alert-button-${button.key}`}
                  >
                    <Text allowFontScaling={false} style={[PopupAlertStyles.buttonText, { textAlign: button.align }]}>
                      {button.label}
                    </Text>
                  </Pressable>
                ))}
              </View>
            )}
          </Pressable>
        </Animated.View>
      </Pressable>
    </Modal>
  );
}

const dialogWidth = themeVariables.deviceWidth - 40;

export const PopupAlertStyles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'flex-start', paddingTop: 80 },
  dialog: {
    width: dialogWidth,
    minHeight: 150,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    overflow: 'hidden',
    elevation: 10,
    zIndex: 999999999,
  },
  titleBar: { backgroundColor: themeVariables.brandPrimary, paddingVertical: 12, paddingHorizontal: 10, alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: 18, color: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  text: { fontSize: 16, color: '#000000', textAlign: 'center', paddingHorizontal: 10, paddingVertical: 5 },
  buttons: {
    flexDirection: 'row',
    width: dialogWidth,
    backgroundColor: '#FFF2B9',
    borderBottomWidth: 1,
    borderBottomColor: '#FFCE00',
    borderRadius: 0,
    margin: 0,
    padding: 0,
  },
  button: { flex: 1, paddingVertical: 14, paddingHorizontal: 10 },
  buttonText: { fontSize: 16, color: '#000000' },
});
