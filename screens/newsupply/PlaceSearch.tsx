/*
 * Draws a box that widens into a text input and turns typed text into place suggestions, then a
 * tapped suggestion into a candidate for the parent. Typing goes through the pacer, whose callback
 * asks the endpoint for suggestions; a tap asks a second endpoint and passes the first candidate
 * to `onPlace`. Refs sit beside the state because callbacks that outlive a render must read
 * current values. A counter, `latestSearch`, lets late answers be recognised and dropped.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { platformConventions } from '../../platform/conventions';
import { SERVED_COUNTRY_CODE } from '../../core/content/links';
import { endpointActions } from '../../core/endpoints';
import { CustomIcon } from '../../widgets/icons/CustomIcon';
import { themeVariables as v } from '../../widgets/theme/themeVariables';
import { autocompleteParams, firstCandidate, placeParams, searchPacer, suggestionsOf, type Candidate, type Prediction } from './placeSearch';

export interface PlaceSearchHandle {
  /** Opens the box when closed, closes it when open (`autocompleteViewControl`). */
  toggle(): void;
  /**
   * Hides the suggestions alone; the box stays open and keeps its text.
   */
  hideList(): void;
}

/**
 * The 43-wide button plus the box's 1-wide border on either side, so a closed box shows just the
 * button.
 */
const CLOSED_WIDTH = 45;
const OPEN_WIDTH = v.deviceWidth * 0.85;
const GLIDE_MS = 200;
/**
 * Slightly longer than the 200 ms glide, so the list appears once the box has reached its width.
 */
const SHOW_LIST_MS = 210;
/**
 * The native driver can't animate `width`, a layout property, so the glide has to run from
 * JavaScript.
 */
const useNativeDriver = false;

/** The place search over the map: a box that opens, suggestions from the place service, and the chosen place. */
export const PlaceSearch = forwardRef<PlaceSearchHandle, { onPlace(candidate: Candidate): void; later(ms: number, work: () => void): void }>(
  function PlaceSearch({ onPlace, later }, ref) {
    const [autocompleteList, setAutocompleteList] = useState<Prediction[]>([]);
    const [showList, setShowList] = useState(false);
    const [showInput, setShowInput] = useState(false);
    const [text, setText] = useState('');
    const [autoInputWidth] = useState(() => new Animated.Value(CLOSED_WIDTH));
    const input = useRef<TextInput>(null);
    // Changes when a glide ends, not when it starts, in step with `showInput`.
    const open = useRef(false);
    const listShown = useRef(false);
    const latestSearch = useRef(0);

    // Writes the ref for callbacks that check visibility later and the state for drawing; setting
    // just one would let the two disagree.
    const setList = (visible: boolean) => {
      listShown.current = visible;
      setShowList(visible);
    };

    // Made once, so its callback keeps the first render's closure. That works because it touches
    // only refs, state setters and imports, not props.
    const [pacer] = useState(() =>
      searchPacer((searched) => {
        const sequence = ++latestSearch.current;
        // Must come before the request, since an answer is ignored while the list is hidden.
        // Earlier suggestions stay visible until the new ones arrive.
        setList(true);
        endpointActions.getAutocompleteList(autocompleteParams(searched, SERVED_COUNTRY_CODE), (error, reply) => {
          // Only the answer for the latest text counts, and only while the list shows.
          if (sequence !== latestSearch.current || !listShown.current) return;
          // A failed search empties the list instead of leaving suggestions for an older text.
          setAutocompleteList(error === null ? suggestionsOf(reply) : []);
        });
      }),
    );
    // Drops a search still held by the pacer when the component unmounts.
    useEffect(() => () => pacer.cancel(), [pacer]);

    const getAutocomplete = (typed: string) => {
      setText(typed);
      if (pacer.change(typed) === 'cleared') {
        // Makes an answer still under way stale: if search 3 is pending, the counter becomes 4 and
        // its reply no longer matches.
        latestSearch.current++;
        setAutocompleteList([]);
        setList(false);
      }
    };

    const autocompleteViewControl = () => {
      const wasOpen = open.current;
      if (wasOpen) {
        pacer.cancel();
        setList(false);
      }
      // The input is mounted or removed only in the end callback, so it isn't drawn in a box that
      // is still opening.
      Animated.timing(autoInputWidth, { toValue: wasOpen ? CLOSED_WIDTH : OPEN_WIDTH, duration: GLIDE_MS, useNativeDriver }).start(() => {
        open.current = !wasOpen;
        // Set before `setShowInput`, because the effect that render triggers reads it.
        focusOnOpen.current = !wasOpen;
        setShowInput(!wasOpen);
      });
      // Suggestions from before the box was closed are still in state and show again here.
      if (!wasOpen) later(SHOW_LIST_MS, () => setList(true));
    };

    // The input that has just opened takes the focus once it is drawn (its handle exists only then).
    const focusOnOpen = useRef(false);
    useEffect(() => {
      if (!showInput || !focusOnOpen.current) return;
      focusOnOpen.current = false;
      input.current?.focus();
    }, [showInput]);

    // Without a dependency list the handle is rebuilt after each render, so the parent calls the
    // current closures.
    useImperativeHandle(ref, () => ({ toggle: autocompleteViewControl, hideList: () => setList(false) }));

    const getPlaces = (suggestion: Prediction) => {
      // A suggestion without a text description can't be looked up, so the tap changes nothing.
      if (typeof suggestion.description !== 'string') return;
      setText(suggestion.description);
      // A search still held for the typed text would bring the list back.
      pacer.cancel();
      latestSearch.current++;
      setList(false);
      endpointActions.getPlacesList(placeParams(suggestion.description), (error, reply) => {
        // On an error or a reply without a candidate, `onPlace` isn't called, though the chosen
        // text stays in the box.
        const candidate = error === null ? firstCandidate(reply) : undefined;
        if (candidate) onPlace(candidate);
      });
    };

    return (
      <View style={styles.anchor} pointerEvents="box-none">
        <Animated.View style={[styles.box, { width: autoInputWidth }]} testID="place-search-box">
          {showInput && (
            <TextInput
              ref={input}
              style={styles.input}
              value={text}
              placeholder="Search for a location"
              placeholderTextColor={v.brandBlack}
              selectTextOnFocus
              numberOfLines={1}
              onChangeText={getAutocomplete}
              onFocus={() => setList(true)}
              testID="place-search-input"
            />
          )}
          <Pressable style={styles.button} onPress={autocompleteViewControl} testID="place-search-toggle"
            accessibilityRole="button"
            accessibilityLabel={showInput ? 'Close place search' : 'Search a place'}
          >
            <CustomIcon name={showInput ? 'location-disabled' : 'location-searching'} size={24} style={styles.icon} />
          </Pressable>
        </Animated.View>
        {showList && (
          <View testID="place-search-suggestions">
            {autocompleteList.map((suggestion, index) => (
              <Pressable
                key={`${index}-${suggestion.description}`}
                style={styles.row}
                onPress={() => getPlaces(suggestion)}
                testID={`place-search-suggestion-${index}`}
              >
                <CustomIcon name="marker" size={18} style={styles.rowIcon} />
                <Text numberOfLines={1} style={styles.rowText} testID={`place-search-text-${index}`}>
                  {suggestion.description}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
      </View>
    );
  },
);

/**
 * The anchor pins the box to the right edge, so it grows leftwards. On a 400-wide device the open
 * box and the rows are 340 wide, 10 from the edge.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute', top: 8, right: v.deviceWidth * 0.025, alignItems: 'flex-end', zIndex: 2 },
  box: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: v.brandWhite,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: v.brandLight,
    overflow: 'hidden',
  },
  input: { flex: 1, height: 45, paddingHorizontal: 10, color: v.brandBlack, ...(platformConventions.inputOutlineOff ? { outlineWidth: 0 } : null) },
  button: { width: 43, height: 43, alignItems: 'center', justifyContent: 'center' },
  icon: { color: v.brandPrimary },
  row: {
    width: v.deviceWidth * 0.85,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
    marginTop: 2,
    backgroundColor: v.brandWhite,
    borderWidth: 1,
    borderColor: v.brandLight,
  },
  rowIcon: { color: v.brandPrimary, marginRight: 8 },
  rowText: { flex: 1, color: v.brandSecondary },
});
